/*
 * Builds the door card list screen from a vendor profile, which supplies the list address and the
 * key that picks the update request. Pressing a card opens a dialog with two choices, and a choice
 * either shows a toast or sends the new state. When the update is done the list is loaded again,
 * so the state drawn comes from the service and is not edited locally.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { cardStrip } from './doorCardStates';
import { type DoorVendor, type DoorVendorProfile, doorVendors } from './doorVendors';
import { type CardState, openDoorStore } from './OpenDoorStore';

/** A door card as the vendor's service lists it. */
export interface DoorCard {
  id: number;
  /**
   * Wider than CardState, because a card may come with a state this screen can't set, such as
   * LOGOUT, or with none.
   */
  state?: string;
  houseName?: string;
  code?: string;
  customerName?: string;
  /**
   * Unchecked input: it passes through dateTimeText and then text before it is drawn.
   */
  lossDate?: unknown;
  [field: string]: unknown;
}

/**
 * Anything but a non-empty string becomes "--", so a number is not drawn either.
 */
const text = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '--');

/**
 * The Record type makes the compiler demand an entry for each vendor. The functions are taken off
 * the store here, so they must work without being called on it.
 */
const STATE_CHANGES: Record<DoorVendor, (body: { id: unknown; state: CardState }, done: () => void) => void> = {
  dinaike: openDoorStore.requestDoorCarUpdateState,
  fanda: openDoorStore.requestFandaDoorCarUpdateState,
};

/** The resident's door cards with their state; a card's dialog reports it lost or cancels the loss. */
function myDoorCardScreen(profile: DoorVendorProfile) {
  // Created anew for each profile, so each vendor gets a component class of its own that closes
  // over its profile.
  class MyDoorCardScreen extends BasePage {
    private readonly list = createRef<PagedList<DoorCard>>();

    private change(card: DoorCard, state: CardState): void {
      // If the screen is gone when the update finishes, the ref is null and the reload is skipped.
      STATE_CHANGES[profile.vendor]({ id: card.id, state }, () => this.list.current?.refreshData(false));
    }

    private manage(card: DoorCard): void {
      showCustomConfirm({
        title: '门卡管理',
        content: '管理门卡的挂失、解挂、注销等',
        btnSource: [
          {
            text: '挂失',
            textColor: '#999',
            // Only a card already in the wanted state is stopped here. Any other state goes to the
            // service to decide: a LOGOUT card still sends LOSS.
            fun: () => (card.state === 'LOSS' ? AppToast.show('该卡已被挂失') : this.change(card, 'LOSS')),
          },
          {
            text: '解挂',
            // The mirror of the choice above: a LOSS, LOGOUT or unknown state sends NORMAL, and
            // only NORMAL itself gets the toast.
            fun: () => (card.state === 'NORMAL' ? AppToast.show('该卡未挂失') : this.change(card, 'NORMAL')),
          },
        ],
      });
    }

    /**
     * An arrow property keeps this bound and the function the same across renders when it is
     * handed to the list.
     */
    private renderItem = ({ item }: ListRenderItemInfo<DoorCard>) => {
      // The first two characters of the label are drawn one above the other, so a label needs at
      // least two: 挂失 becomes 挂, a blank line, 失.
      const strip = cardStrip(item.state);
      // A card can keep the date of an earlier loss, so the date is drawn only while the state is
      // LOSS: 2021-11-04 9:05:00 then reads 2021-11-04 09:05:00.
      const lossDate = item.state === 'LOSS' ? text(dateTimeText(item.lossDate, '-', true)) : '--';
      return (
        <PressGuardButton
          accessibilityLabel={`门卡${text(item.code)}`}
          testID="door-card"
          style={styles.card}
          onPress={() => this.manage(item)}
        >
          <View style={[styles.strip, { backgroundColor: strip.color }]} testID="door-card-strip">
            <Text style={styles.stripText}>{`${strip.label[0]}\n\n${strip.label[1]}`}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.house} numberOfLines={1}>
              {text(item.houseName)}
            </Text>
            <Text style={styles.line}>{`门禁卡号：${text(item.code)}`}</Text>
            <Text style={styles.line}>{`业主名称：${text(item.customerName)}`}</Text>
            <Text style={styles.line}>{`挂失时间：${lossDate}`}</Text>
          </View>
        </PressGuardButton>
      );
    };

    override render() {
      return (
        <View style={styles.page}>
          <PagedList<DoorCard> ref={this.list} api={profile.api.doorCarList} renderItem={this.renderItem} />
        </View>
      );
    }
  }
  return observer(MyDoorCardScreen);
}

export const FandaMyDoorCardScreen = myDoorCardScreen(doorVendors.fanda);

export default myDoorCardScreen(doorVendors.dinaike);

/**
 * Defined after both screens are built, which works because the styles are read only when
 * something renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: pxToDp(15) },
  card: {
    flexDirection: 'row',
    height: pxToDp(160),
    marginTop: pxToDp(20),
    borderRadius: pxToDp(7.5),
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  strip: { width: pxToDp(40), alignItems: 'center', justifyContent: 'center' },
  stripText: { color: palette.white, fontSize: pxToDp(15), textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: pxToDp(15), justifyContent: 'space-evenly' },
  house: { fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  line: { fontSize: pxToDp(14), color: '#666' },
});
