/*
 * Shows one reservation with the booking rules below it and lets the resident cancel it. The route
 * passes in the list's record, but only its id is used: the card is drawn from the detail that the
 * store fetches on mount. A confirmed cancel goes to the store, and its callback fetches the
 * detail again and then tells the opening screen. The factory runs once per profile, so each
 * exported screen is a class of its own, tied to that profile's store.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { Reservation } from './parkingTypes';
import { ReservationCard } from './ReservationCard';
import { RESERVATION_RULES } from './reservationState';

type Params = {
  /**
   * Read for its id alone; the other fields may be out of date by the time the screen opens.
   */
  data?: Reservation;
  /**
   * Run after a cancel has gone through, so that the opener can renew its own list.
   */
  callback?: () => void;
};

/** One reservation, cancelled here while it is booked. */
function appointDetailScreen(profile: ParkingProfile) {
  const { store } = profile;

  class AppointDetailScreen extends BasePage<object, { reservation?: Reservation }> {
    /**
     * Empty until the detail arrives: meanwhile the rules are shown without a card and the cancel
     * button is disabled.
     */
    override state: { reservation?: Reservation } = {};

    override componentDidMount(): void {
      this.load();
    }

    private load() {
      void store.requestAppointDetail(this.getParams<Params>().data?.id, (reservation) =>
        this.setState({ reservation }),
      );
    }

    /**
     * An arrow field, so `this` still holds when the button calls it as a bare function.
     */
    private cancel = () => {
      const { reservation } = this.state;
      // Also covers a detail that has not loaded: its state is then undefined, which is not 'OK'.
      if (reservation?.state !== 'OK') return;
      showConfirm('取消预约', '是否确定取消预约？', () => {
        void store.requestCleanAppoint(reservation.id, () => {
          this.load();
          this.getParams<Params>().callback?.();
        });
      });
    };

    override render() {
      const { reservation } = this.state;
      const stopTime = reservation?.stopTime ?? '';
      return (
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            {reservation ? (
              <ReservationCard reservation={reservation}>
                <Text style={styles.line}>{`停车时长：${stopTime}分钟`}</Text>
                <Text style={styles.caption}>预约车位</Text>
              </ReservationCard>
            ) : null}
            <View style={styles.rules}>
              <Text style={styles.rulesTitle}>预约规则</Text>
              {RESERVATION_RULES.map((rule) => (
                <Text key={rule} style={styles.rule}>
                  {rule}
                </Text>
              ))}
            </View>
          </ScrollView>
          <PrimaryButton
            text="取消预约"
            disabled={reservation?.state !== 'OK'}
            style={[styles.button, reservation?.state === 'OK' ? styles.enabled : styles.disabled]}
            onPress={this.cancel}
          />
        </View>
      );
    }
  }
  return observer(AppointDetailScreen);
}

/**
 * The factory runs here, before `styles` below is initialised; that works because `styles` is read
 * only in render.
 */
export const BskAppointDetailScreen = appointDetailScreen(parkingProfiles.bosikai);

export default appointDetailScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: pxToDp(15) },
  line: { marginTop: pxToDp(10), fontSize: pxToDp(13), color: '#666' },
  caption: { marginTop: pxToDp(10), fontSize: pxToDp(13), color: palette.greyText },
  rules: { marginTop: pxToDp(15), padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  rulesTitle: { fontSize: pxToDp(15), fontWeight: 'bold', color: palette.titleText },
  rule: { marginTop: pxToDp(10), fontSize: pxToDp(13), lineHeight: pxToDp(20), color: palette.greyText },
  button: { width: pxToDp(345), alignSelf: 'center', marginVertical: pxToDp(15) },
  enabled: { backgroundColor: palette.accent },
  disabled: { backgroundColor: '#b2c5fa' },
});
