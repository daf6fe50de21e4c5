/*
 * Lets the user choose an amount and a pay app, shows what the discount tiers make of that amount,
 * and runs the deposit. The balance arrives through a callback into state, while the tiers are
 * read from `lifePayStore` during render. Presets and the text field write the same `amount`,
 * which feeds both `depositBar` for the display and `payDeposit` for the payment. The outcome of
 * the payment decides whether this screen is replaced, covered by the result screen or left as it
 * is.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatShortest } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appFocus } from '@/platform/appFocus';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { BalanceCard } from './BalanceCard';
import { depositBar } from './depositBar';
import { depositChain, payDeposit } from './depositPayment';
import { lifePayStore } from './LifePayStore';
import type { DiscountTier } from './lifePayTypes';
import { type PayTypeRow, PayTypeSelector } from './PayTypeSelector';

/** Yuan. */
const PRESETS = [1000, 3000, 5000, 8000, 10000, 20000] as const;

/** The pre-deposit tiers are asked for by the first kind of the discount kinds. */
const ADVANCE = 'ADVANCE';

interface SaveMoneyState {
  /** Fen. */
  balance: number;
  /** A preset number or the typed text, whichever came last. */
  amount: number | string;
  /**
   * The field's own text, kept apart from `amount`: typing sets both, while a preset sets `amount`
   * alone and leaves the text standing.
   */
  typed: string;
  payMethod: PayTypeRow | null;
}

/** "*预存金额满1000，打9.5折": the numbers in their shortest form. */
export function tierLine(tier: DiscountTier): string {
  // The discount is a percentage and the line wants tenths: 95 reads 9.5 and 90 reads 9. A value
  // that is no safe integer goes through plain division instead, so 92.5 reads 9.25. The threshold
  // is in fen, so 100000 reads 1000.
  const discount = Number.isSafeInteger(tier.discount) ? formatShortest(tier.discount, 10) : String(tier.discount / 10);
  return `*预存金额满${formatShortest(tier.minAdvanceMoney, 100)}，打${discount}折`;
}

/** Tops up the house's balance by WeChat or Alipay, with the discount tiers of large deposits. */
class SaveMoneyScreen extends BasePage<object, SaveMoneyState> {
  /**
   * The starting amount 0 equals no preset, so no tile is highlighted at first and the bar reads
   * 0.0.
   */
  override state: SaveMoneyState = { balance: 0, amount: 0, typed: '', payMethod: null };
  private stopFocus: (() => void) | null = null;
  /**
   * Tells `showBalance` whether the screen is still there, as a balance request may be answered
   * after it has closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The user may come back from a pay app with a changed balance, so it is read again, with
    // false to keep the loading sign away. The tiers are requested once, on mount.
    this.stopFocus = appFocus.listen(() => lifePayStore.requestWallPrice(this.showBalance, false));
    lifePayStore.requestWallPrice(this.showBalance);
    lifePayStore.requestPreferential(ADVANCE);
  }

  override componentWillUnmount(): void {
    // Ending the listener stops new requests, but one already sent can still answer; the flag
    // makes that answer do nothing.
    this.mounted = false;
    this.stopFocus?.();
    this.stopFocus = null;
  }

  private showBalance = (balance: number): void => {
    if (this.mounted) this.setState({ balance });
  };

  private pay = (): void => {
    // Both choices are read before the chain starts, so a tile or row pressed during the payment
    // changes neither what is paid nor the amount given to the result screen. No pay app chosen
    // leaves `payMethod` null, and `payDeposit` then refuses with a toast.
    const { amount, payMethod } = this.state;
    depositChain.run(async () => {
      const outcome = await payDeposit(amount, payMethod?.value);
      // A confirmed deposit replaces this screen, so going back does not land on the finished
      // form. An SDK failure is pushed on top instead, which keeps this screen with its amount and
      // pay app for another try. For `unconfirmed` and `stopped` there is no navigation: the user
      // stays here with the toast shown on the way.
      if (outcome === 'confirmed') this.replacePage('paySuccess', { money: amount, paySuccess: true });
      else if (outcome === 'sdkFailure') this.navPage('paySuccess', { money: amount, paySuccess: false });
    });
  };

  private renderPreset = (preset: number) => {
    // Strict equality of number and text matters here: a typed "1000" is a string and highlights
    // no tile, though it is worth as much as the preset 1000.
    const chosen = this.state.amount === preset;
    return (
      <PressGuardButton
        key={preset}
        accessibilityLabel={`${preset}元`}
        accessibilityState={{ selected: chosen }}
        style={[styles.tile, chosen && styles.tileChosen]}
        onPress={() => this.setState({ amount: preset })}
      >
        <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{`${preset}元`}</Text>
      </PressGuardButton>
    );
  };

  override render() {
    const tiers = lifePayStore.getPreferential;
    // Worked out anew on each render, so it follows the amount and the tiers without state of its
    // own. With 5000 chosen and tiers of 95 from 100000 fen and 90 from 500000 fen, the second
    // applies: 450000 fen to pay, shown as 4500.0 with 500.0 saved.
    const bar = depositBar(this.state.amount, tiers);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BalanceCard wallPrice={this.state.balance} />
          <View style={styles.section}>
            <View style={styles.tiles}>{PRESETS.map(this.renderPreset)}</View>
            <View style={styles.customRow}>
              <Text style={styles.customLabel}>自定义金额</Text>
              <TextInput
                accessibilityLabel="自定义金额"
                style={styles.input}
                keyboardType="numeric"
                placeholder="请输入要预存的金额"
                placeholderTextColor={palette.placeholder}
                value={this.state.typed}
                onChangeText={(text) => this.setState({ typed: text, amount: text })}
              />
              <Text style={styles.customLabel}>元</Text>
            </View>
            {tiers.map((tier) => (
              <Text key={tier.minAdvanceMoney} style={styles.tier}>
                {tierLine(tier)}
              </Text>
            ))}
            <Text style={styles.note}>
              {
                '1.当账户余额充足则自动冲抵已经产生的物业费用。\n\n2.当账户余额不足冲抵已产生的物业费用，则需充值后手动缴费。'
              }
            </Text>
            <View style={styles.divider} />
            <PayTypeSelector callback={(row) => this.setState({ payMethod: row })} />
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <Text style={styles.payable} testID="deposit-payable">
            {`${bar.payable}元`}
            {bar.saving !== null && <Text style={styles.saving}>{`(优惠${bar.saving})`}</Text>}
          </Text>
          <PressGuardButton
            accessibilityLabel="支付"
            accessibilityRole="button"
            style={styles.payButton}
            onPress={this.pay}
          >
            <Text style={styles.payText}>支付</Text>
          </PressGuardButton>
        </View>
      </View>
    );
  }
}

/**
 * The tiers arrive in the store after the first render; observing it is what brings the tier lines
 * and the discounted amount onto the screen.
 */
export default observer(SaveMoneyScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingBottom: pxToDp(20) },
  section: { paddingHorizontal: pxToDp(15) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: pxToDp(15) },
  tile: {
    width: pxToDp(108),
    height: pxToDp(50),
    marginBottom: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(6),
    borderWidth: 1,
    borderColor: palette.border,
  },
  tileChosen: { borderColor: palette.accent, backgroundColor: '#EEF3FF' },
  tileText: { fontSize: 16, color: palette.titleText },
  tileTextChosen: { color: palette.accent },
  customRow: { flexDirection: 'row', alignItems: 'center', height: pxToDp(50) },
  customLabel: { fontSize: 15, color: palette.titleText },
  input: { flex: 1, marginHorizontal: pxToDp(10), fontSize: 15, color: palette.titleText },
  tier: { marginTop: pxToDp(4), fontSize: 12, color: '#F54F4F' },
  note: { marginTop: pxToDp(12), fontSize: 12, lineHeight: pxToDp(18), color: palette.greyText },
  divider: { marginVertical: pxToDp(12), height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(60),
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  payable: { fontSize: 20, fontWeight: 'bold', color: '#F54F4F' },
  saving: { fontSize: 12, fontWeight: 'normal' },
  payButton: {
    width: pxToDp(100),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  payText: { fontSize: 15, color: palette.white },
});
