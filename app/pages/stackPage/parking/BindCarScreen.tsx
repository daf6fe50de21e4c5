/*
 * Lists the resident's cars and binds each to a parking space or releases it. The cars come from
 * the profile's store, while which of them are bound is decided by a text of plates kept in this
 * screen's state. A press sends the bind or unbind request, and only its callback edits that text
 * and fetches the list again, so a button keeps its caption until the store has called back.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { ApproveBadge } from './ApproveBadge';
import { isBound, withoutPlate, withPlate } from './boundPlates';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import { carModelText } from './parkingTexts';
import type { CarRecord } from './parkingTypes';

type Params = {
  /**
   * The plates already bound to the space, held in one string; absent counts as none bound.
   */
  currBindCar?: string;
  spaceId?: number;
};

/** Binds each of the resident's cars to the space, or unbinds it. */
function bindCarScreen(profile: ParkingProfile) {
  const { store } = profile;

  class BindCarScreen extends BasePage<object, { bound: string }> {
    // The space screen's snapshot; from then on only this screen's own binds and unbinds change it.
    override state = { bound: this.getParams<Params>().currBindCar ?? '' };

    override componentDidMount(): void {
      // No callback is given: the cars are read from the store in render, which observer tracks.
      void store.requestCarList();
    }

    /**
     * `bound` is the value from the render that drew the button, and it picks the request: true
     * unbinds, false binds.
     */
    private toggle(car: CarRecord, bound: boolean) {
      const plate = car.plateNo ?? '';
      if (bound) {
        // Unbinding goes by the car record's id, whereas binding below goes by plate and space.
        void store.requestSpaceUnBindCar({ fixedCarId: car.id }, () => {
          // The updater form works on the latest text, so two answers arriving close together both
          // take effect instead of the second overwriting the first.
          this.setState(({ bound: text }) => ({ bound: withoutPlate(text, plate) }));
          void store.requestCarList();
        });
        // Without this return an unbind would go on to send a bind for the same car.
        return;
      }
      // `??` replaces only a missing id, so a space id of 0 is still sent as 0.
      const spaceId = this.getParams<Params>().spaceId ?? '';
      void store.requestSpaceBingCar({ plateNo: car.plateNo, spaceId }, () => {
        this.setState(({ bound: text }) => ({ bound: withPlate(text, plate) }));
        void store.requestCarList();
      });
    }

    override render() {
      return (
        <ScrollView style={styles.page}>
          {store.getCarList.map((car, index) => {
            // Judged from the local text, not from the car record, so a refreshed list does not by
            // itself change a button.
            const bound = isBound(this.state.bound, car.plateNo);
            return (
              <View key={car.id ?? index} style={styles.card}>
                <View style={styles.stripe} />
                <View style={styles.body}>
                  <View style={styles.info}>
                    <View style={styles.plateRow}>
                      <Text style={styles.plate}>{car.plateNo}</Text>
                      <ApproveBadge approved={!!car.approveDate} />
                    </View>
                    <Text style={styles.type}>{`车辆类型：${carModelText(car.carModel, '--')}`}</Text>
                  </View>
                  <PressGuardButton
                    accessibilityLabel={`${bound ? '解绑' : '绑定'}${car.plateNo ?? ''}`}
                    style={[styles.button, bound ? styles.unbind : styles.bind]}
                    onPress={() => this.toggle(car, bound)}
                  >
                    <Text style={styles.buttonText}>{bound ? '解绑' : '绑定'}</Text>
                  </PressGuardButton>
                </View>
              </View>
            );
          })}
        </ScrollView>
      );
    }
  }
  return observer(BindCarScreen);
}

export const BskBindCarScreen = bindCarScreen(parkingProfiles.bosikai);

export default bindCarScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(15),
    borderRadius: pxToDp(8),
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  stripe: { height: pxToDp(4), backgroundColor: palette.accent },
  body: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15) },
  info: { flex: 1 },
  plateRow: { flexDirection: 'row', alignItems: 'center' },
  plate: { fontSize: pxToDp(20), fontWeight: 'bold', color: palette.titleText },
  type: { marginTop: pxToDp(10), fontSize: pxToDp(13), color: palette.greyText },
  button: {
    width: pxToDp(56),
    height: pxToDp(56),
    borderRadius: pxToDp(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bind: { backgroundColor: palette.accent },
  unbind: { backgroundColor: '#F54F4F' },
  buttonText: { fontSize: pxToDp(14), color: palette.white },
});
