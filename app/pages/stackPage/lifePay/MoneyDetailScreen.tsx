/*
 * Shows a balance handed over by the page before, with the paged movements of that balance below
 * it. The figure on the card comes from the navigation parameters and is neither requested nor
 * added up here, while PagedList gets the address of the movements and a function that draws one
 * row. The two parts therefore do not depend on each other: a change in the list leaves the card
 * as it is.
 */
import { observer } from 'mobx-react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { findOptionByValue, EnumTables } from '@/frame/enum/EnumTables';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { BalanceCard } from './BalanceCard';
import type { BalanceMovement } from './lifePayTypes';

/**
 * Colour of an amount whose trade type has no option, or an option without a colour.
 */
const NO_MATCH_COLOUR = '#130F30';

/** The balance as the card before showed it, and its movements page by page. */
class MoneyDetailScreen extends BasePage {
  /**
   * Held as a field so that each render hands PagedList the same function instead of a new one.
   */
  private renderItem = ({ item }: ListRenderItemInfo<BalanceMovement>) => {
    // The option gives both the colour and the text put directly before the amount: with a label
    // of "+", 1250 fen would read "+12.50". Without an option the amount stands alone.
    const row = findOptionByValue(EnumTables.tradeType, item.tradeType);
    return (
      <View style={styles.row} testID="balance-movement">
        <View style={styles.left}>
          <Text style={styles.mark}>{item.mark}</Text>
          <Text style={styles.time}>{dateTimeText(item.createDate, '.', true)}</Text>
        </View>
        <Text style={[styles.amount, { color: row?.color ?? NO_MATCH_COLOUR }]}>
          {`${row?.label ?? ''}${formatFen(item.totalMoney)}`}
        </Text>
      </View>
    );
  };

  override render() {
    // Only a real number is passed on: a missing parameter, or a text such as "100", shows as 0.
    const { wallPrice } = this.getParams<{ wallPrice?: number }>();
    return (
      <View style={styles.page}>
        <BalanceCard isShowBtn={false} wallPrice={typeof wallPrice === 'number' ? wallPrice : 0} />
        <Text style={styles.heading}>余额明细</Text>
        {/* The movements hold nothing to press, so the list itself is a stop of Tab, to be scrolled by keys. */}
        <PagedList<BalanceMovement> api={ApiUrls.wallDetailList} renderItem={this.renderItem} focusable />
      </View>
    );
  }
}

export default observer(MoneyDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  heading: {
    marginTop: pxToDp(20),
    marginHorizontal: pxToDp(15),
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  left: { flex: 1 },
  mark: { fontSize: 15, color: palette.titleText },
  time: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
  amount: { fontSize: 17, fontWeight: 'bold' },
});
