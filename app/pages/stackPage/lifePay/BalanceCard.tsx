/*
 * Draws the house number above a card with a balance and, unless switched off, a button that opens
 * the balance history. The balance comes in as a prop in fen and is only formatted here, while the
 * house text is read from the shared user store during render. The button hands the same balance
 * on as a route parameter, so the history screen can show it without asking the server again.
 */
import { observer } from 'mobx-react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { formatFen } from '@/frame/money/money';
import { globalNav } from '@/frame/navigation/globalNav';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const CARD = require('@/images/lifePay/balanceCard.png');

export interface BalanceCardProps {
  /**
   * Shown when omitted. The history screen passes false, because there the button would lead to
   * the screen that is already open.
   */
  isShowBtn?: boolean;
  /** Fen. */
  wallPrice?: number;
}

/** The house and its balance, with the way to the balance history. */
function BalanceCardView({ isShowBtn = true, wallPrice = 0 }: BalanceCardProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.house}>{userStore.getHouseNumText}</Text>
      <ImageBackground source={CARD} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch">
        <View>
          <Text style={styles.label}>当前余额</Text>
          <Text style={styles.balance} testID="balance">
            {formatFen(wallPrice)}
          </Text>
        </View>
        {isShowBtn && (
          <PressGuardButton
            accessibilityLabel="余额明细"
            style={styles.button}
            onPress={() => globalNav.navigate('moneyDetail', { wallPrice })}
          >
            <Text style={styles.buttonText}>余额明细</Text>
          </PressGuardButton>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * The house text is no prop, so a parent has no reason to redraw the card when it changes; the
 * observer wrapper tracks the store read instead.
 */
export const BalanceCard = observer(BalanceCardView);

const styles = StyleSheet.create({
  box: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(15) },
  house: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  card: {
    marginTop: pxToDp(10),
    width: pxToDp(345),
    height: pxToDp(120),
    paddingHorizontal: pxToDp(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardImage: { borderRadius: pxToDp(10) },
  label: { fontSize: 14, color: palette.white },
  balance: { marginTop: pxToDp(8), fontSize: 30, fontWeight: 'bold', color: palette.white },
  button: {
    paddingHorizontal: pxToDp(12),
    paddingVertical: pxToDp(5),
    borderRadius: pxToDp(14),
    borderWidth: 1,
    borderColor: palette.white,
  },
  buttonText: { fontSize: 12, color: palette.white },
});
