/*
 * Builds the form that makes a new parking reservation, once for each vendor profile, so both
 * vendors share the code but use their own store and routes. The choices collect in the
 * component's state, and the end time can be picked only after a start time. Submitting checks the
 * park, the start and the end in that order, then posts them. When the store calls back, the
 * screen goes back and runs the opener's callback.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { clock, formatDateTime } from '@/frame/time/clock';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showDatePicker } from '@/widgets/datePicker';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { CarPark } from './parkingTypes';

/**
 * With `lockPark` the car park is preset and its row cannot be pressed.
 */
type Params = {
  lockPark?: CarPark;
  callback?: () => void;
};

/**
 * The times are texts to the minute, undefined until picked, which is what the checks before
 * submitting test for.
 */
interface State {
  park?: CarPark;
  startTime?: string;
  endTime?: string;
  options: { label: string; value: CarPark }[];
}

/** The reservation body, keys in this order, each time to the second. */
export function reservationBody(park: CarPark, startTime: string, endTime: string) {
  // The picker's '2027-01-05 08:30' becomes '2027-01-05 08:30:00', so a text that already has
  // seconds must not be passed in.
  return { parkId: park.id, applyOutTime: `${endTime}:00`, applyInTime: `${startTime}:00` };
}

/** A new reservation: a car park and the entry and exit times. */
function startAppointScreen(profile: ParkingProfile) {
  const { store, routes } = profile;

  class StartAppointScreen extends BasePage<object, State> {
    override state: State = { park: this.getParams<Params>().lockPark, options: [] };

    override componentDidMount(): void {
      this.setHerderRightByText('预约规则', () => this.navPage(routes.appointRole));
      // Nothing waits for this request: until it answers, the picker has an empty list. The whole
      // car park is each option's value, so the choice can go into the state as it is.
      void store.requestNearPark({}, (parks) =>
        this.setState({ options: parks.map((park) => ({ label: park.name ?? '', value: park })) }),
      );
    }

    private pickPark = () => {
      showRadioPicker(this.state.options, '请选择停车场', (option) => {
        if (option) this.setState({ park: option.value });
      });
    };

    /** The date-time wheel, at the current time, refusing moments before `earliest`. */
    private pickTime(earliest: string, done: (text: string) => void) {
      // `earliest` is both the lower limit and the opening position, so the end wheel opens at the
      // chosen start. The format must stop at minutes because `reservationBody` adds the seconds.
      showDatePicker({ startTime: earliest, currTime: earliest, title: '选择时间', format: 'yyyy-MM-DD HH:mm' }, done);
    }

    private pickStart = () => this.pickTime(formatDateTime(clock.now()), (startTime) => this.setState({ startTime }));

    private pickEnd = () => {
      const { startTime } = this.state;
      // The start is the end wheel's lower limit, so there is nothing to open it with yet.
      if (!startTime) {
        AppToast.show('请选择入场时间');
        return;
      }
      this.pickTime(startTime, (endTime) => this.setState({ endTime }));
    };

    private submit = () => {
      const { park, startTime, endTime } = this.state;
      if (!park) return AppToast.show('请选择停车场');
      if (!startTime) return AppToast.show('请选择入场时间');
      if (!endTime) return AppToast.show('请选择出场时间');
      void store.requestAppointPark(reservationBody(park, startTime, endTime), () => {
        // The callback is read before leaving the screen and called after it.
        const { callback } = this.getParams<Params>();
        this.goBack();
        callback?.();
      });
    };

    override render() {
      const { park, startTime, endTime } = this.state;
      const locked = !!this.getParams<Params>().lockPark;
      return (
        <View style={styles.page}>
          <View style={styles.form}>
            <ListCell
              title="停车场"
              rightContent={park?.name ?? '请选择停车场'}
              disable={locked}
              onPress={locked ? undefined : this.pickPark}
              line
            />
            <ListCell title="预约入场时间" rightContent={startTime ?? '请选择时间'} onPress={this.pickStart} line />
            <ListCell title="预约离场时间" rightContent={endTime ?? '请选择时间'} onPress={this.pickEnd} />
          </View>
          <PrimaryButton text="确定" style={styles.button} onPress={this.submit} />
        </View>
      );
    }
  }
  return observer(StartAppointScreen);
}

export const BskStartAppointScreen = startAppointScreen(parkingProfiles.bosikai);

export default startAppointScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { marginTop: pxToDp(10), backgroundColor: palette.white },
  button: { width: pxToDp(345), alignSelf: 'center', marginTop: pxToDp(40) },
});
