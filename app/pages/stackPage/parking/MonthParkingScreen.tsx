/*
 * Lists a resident's month cards and takes payment for them, with one component built per parking
 * profile. A press on a card's button opens a sheet of payment modes; the chosen mode goes to a
 * payment run inside a shared chain, and its outcome decides whether the list reloads. For
 * profiles that need a switch, the screen also requests the switches, hides the buttons while
 * payment is off, and reloads when the app regains focus. Rendering goes through `observer`, so a
 * change of the switch redraws the cards.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { PAY_MODE_SHEET_HEIGHT, type PayMode, PayModeSheet } from '@/frame/pay';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appFocus } from '@/platform/appFocus';
import { showDrawerModal } from '@/widgets/drawer/DrawerModal';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { type MonthCard, monthCardEndText, monthCardLook } from './monthCard';
import { monthCardChain, payMonthCard } from './monthCardPayment';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';

const CARD_ICON = require('@/images/myCard/cardIcon.png');
const EMPTY = require('@/images/myCard/monthCardEmpty.png');

/** The resident's month cards, each paid for the first time or renewed from its button. */
function monthParkingScreen(profile: ParkingProfile) {
  // The class is declared inside the function so that its methods can close over `profile`; each
  // call therefore yields a component type of its own.
  class MonthParkingScreen extends BasePage {
    private readonly list = createRef<PagedList<MonthCard>>();
    /**
     * Ends the focus subscription. It stays null for a profile that does not listen, which is why
     * unmounting calls it optionally.
     */
    private stopFocus: (() => void) | null = null;

    override componentDidMount(): void {
      // The header link needs both the flag and a route, so a profile with just one of them gets
      // no link.
      if (profile.monthPayLogLink && profile.routes.monthParkingPayLog) {
        // The constant keeps the type narrowed by the check above; inside the later callback,
        // TypeScript would again treat the property as possibly undefined.
        const payLog = profile.routes.monthParkingPayLog;
        this.setHerderRightByText('交易记录', () => this.navPage(payLog));
      }
      // Opened by its address, nothing before this screen has read the switches.
      if (profile.monthPayNeedsSwitch) auditConfigStore.requestConfig();
      // Back from a pay app: the service may have renewed the card meanwhile.
      if (profile.monthPayNeedsSwitch) this.stopFocus = appFocus.listen(() => this.list.current?.refreshData(true));
    }

    override componentWillUnmount(): void {
      // Without this the focus source would keep calling into a screen that is gone.
      this.stopFocus?.();
      this.stopFocus = null;
    }

    /**
     * Prices are held in fen, so 30000 is shown as 300.00 yuan; a card without a price opens the
     * sheet with zero.
     */
    private openSheet(card: MonthCard): void {
      // While a payment is in progress no further sheet opens. The chain is a module-level import,
      // so this holds across both screens built here.
      if (monthCardChain.isRunning) return;
      showDrawerModal({
        height: PAY_MODE_SHEET_HEIGHT,
        showType: 'bottom',
        component: <PayModeSheet price={formatFen(card.price ?? 0)} callback={(mode) => this.pay(card, mode)} />,
      });
    }

    private pay(card: MonthCard, mode: PayMode): void {
      // The card is the one whose button opened the sheet, captured by the callback, so a list
      // reload in between does not change what is paid.
      void monthCardChain.run(async () => {
        const outcome = await payMonthCard(profile.store, card, mode);
        // As after any successful payment: the cards again from page 1.
        if (outcome === 'confirmed' || outcome === 'unconfirmed') this.list.current?.refreshData(true);
      });
    }

    private payOn(): boolean {
      // A profile that needs no switch can always pay and never reads the store here. For the
      // others, 'isPay' decides.
      return !profile.monthPayNeedsSwitch || auditConfigStore.isSwitchOn('isPay');
    }

    private renderItem = ({ item }: ListRenderItemInfo<MonthCard>) => {
      // `look.button` doubles as a style name: `willExpire`, `expired` and `clear` each have an
      // entry below and a partner ending in `Text`. A new look needs both.
      const look = monthCardLook(item);
      const showButton = this.payOn();
      return (
        <View style={styles.card} testID="month-card">
          <Image source={look.picture} style={styles.picture} resizeMode="stretch" />
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Image source={CARD_ICON} style={styles.icon} />
              <Text style={styles.title} numberOfLines={1}>
                {item.parkName ?? ''}
              </Text>
              <Text style={styles.tag}>{look.tag}</Text>
            </View>
            <View style={styles.bottomRow}>
              <Text style={styles.end}>{monthCardEndText(item)}</Text>
              {showButton ? (
                <PressGuardButton
                  accessibilityLabel={`${look.buttonText}${item.parkName ?? ''}`}
                  style={[styles.button, styles[look.button]]}
                  onPress={() => this.openSheet(item)}
                >
                  <Text style={[styles.buttonText, styles[`${look.button}Text` as const]]}>{look.buttonText}</Text>
                </PressGuardButton>
              ) : null}
            </View>
          </View>
        </View>
      );
    };

    /**
     * `payOn()` is read here and not just in the rows: that lets `observer` track the switch, and
     * the changed `extraData` makes the list redraw rows whose data is the same.
     */
    override render() {
      return (
        <View style={styles.page}>
          <PagedList<MonthCard>
            ref={this.list}
            api={profile.api.monthCard}
            renderItem={this.renderItem}
            // The cards are drawn again when the switches arrive.
            extraData={this.payOn()}
            empty={
              <View style={styles.empty}>
                <Image source={EMPTY} style={styles.emptyPicture} />
                <Text style={styles.emptyText}>请前往物业办理~</Text>
                <Text style={styles.emptyText}>{`联系电话：${userStore.getPropertyPhone}`}</Text>
              </View>
            }
          />
        </View>
      );
    }
  }
  // Wrapped after the class is complete, so both exports react to the stores that render reads.
  return observer(MonthParkingScreen);
}

/**
 * Both components are built once, when the module loads. Calling the factory during a render would
 * create a new component type each time, and React would remount the screen and lose its state.
 */
export const BskMonthParkingScreen = monthParkingScreen(parkingProfiles.bosikai);

export default monthParkingScreen(parkingProfiles.fushi);

/**
 * The card has a fixed height and its picture is positioned absolutely, so the content lies over
 * the picture instead of below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: pxToDp(15), marginTop: pxToDp(12), height: pxToDp(120) },
  picture: { position: 'absolute', width: '100%', height: '100%', borderRadius: pxToDp(12) },
  content: { flex: 1, padding: pxToDp(16), justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: pxToDp(22), height: pxToDp(22), marginRight: pxToDp(8) },
  title: { flex: 1, fontSize: pxToDp(17), fontWeight: 'bold', color: palette.white },
  tag: {
    paddingHorizontal: pxToDp(8),
    paddingVertical: pxToDp(2),
    borderRadius: pxToDp(10),
    overflow: 'hidden',
    fontSize: pxToDp(12),
    color: palette.white,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { fontSize: pxToDp(13), color: palette.white },
  button: {
    minWidth: pxToDp(68),
    height: pxToDp(30),
    paddingHorizontal: pxToDp(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(15),
  },
  willExpire: { backgroundColor: palette.white },
  expired: { backgroundColor: palette.white },
  clear: { borderWidth: 1, borderColor: palette.white, backgroundColor: 'transparent' },
  buttonText: { fontSize: pxToDp(14) },
  willExpireText: { color: '#FFA146' },
  expiredText: { color: '#454C55' },
  clearText: { color: palette.white },
  empty: { alignItems: 'center', paddingTop: pxToDp(80) },
  emptyPicture: { width: pxToDp(180), height: pxToDp(130), marginBottom: pxToDp(16) },
  emptyText: { marginTop: pxToDp(6), fontSize: pxToDp(14), color: palette.greyText },
});
