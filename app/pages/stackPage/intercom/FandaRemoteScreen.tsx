/*
 * Loads the intercom settings when it mounts, and lets the user flip four call switches and choose
 * a daily time window. A switch is redrawn only after the service accepts the change. The window
 * takes two confirms in one picker, first the start and then the end; `startTime` and `endTime`
 * themselves record which is due. `saved` holds the last accepted window, which a cancel restores.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type PageProps } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { clock } from '@/frame/time/clock';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { ModalWheelPicker, type PickedTime } from '@/widgets/wheelPicker';
import { type IntercomConfig, intercomConfigStore } from './IntercomConfigStore';
import { hhmm, minuteOfDay, onToday } from './intercomWindow';

/**
 * These names are at once observable fields of the screen, keys of the loaded settings and keys of
 * the update body, so they must match in all three.
 */
type SwitchField = 'app' | 'tv' | 'sms' | 'phone';

const SWITCHES: { field: SwitchField; title: string }[] = [
  { field: 'app', title: 'APP呼叫' },
  { field: 'tv', title: '电视呼叫' },
  { field: 'sms', title: '短信通知' },
  { field: 'phone', title: '电话通知' },
];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Where intercom calls reach the resident, and the daily window in which the intercom is active. */
class FandaRemoteScreen extends BasePage {
  modalVisible = false;
  /** null while a new start waits for its end. */
  endTime: string | null = '';
  startTime = '';
  id = 0;
  app = false;
  tv = false;
  sms = false;
  phone = false;

  // Plain fields: the last saved settings, and the earliest time the picker offers (never reset while
  // the screen is shown); a confirm that changes the latter also changes the window, which redraws.
  private saved: IntercomConfig = {};
  private earliest: PickedTime | undefined = undefined;

  constructor(props: PageProps) {
    super(props);
    makeObservable(this, {
      modalVisible: observable,
      endTime: observable,
      startTime: observable,
      id: observable,
      app: observable,
      tv: observable,
      sms: observable,
      phone: observable,
    });
  }

  override componentDidMount(): void {
    this.setHerderRightByText('对讲记录', () => this.navPage('fandaRemoteLog'));
    // If the request fails the callback does not run: the id stays 0, the switches stay off and
    // the window stays empty.
    intercomConfigStore.requestFandaRemoteConfig((config) => {
      const today = clock.today();
      this.saved = { ...config };
      runInAction(() => {
        this.id = typeof config.id === 'number' ? config.id : 0;
        // Only a literal `true` turns a switch on; a missing field counts as off.
        for (const { field } of SWITCHES) this[field] = config[field] === true;
        this.startTime = onToday(today, config.startTime);
        this.endTime = onToday(today, config.endTime);
      });
    });
  }

  override componentWillUnmount(): void {
    intercomConfigStore.clear();
  }

  /**
   * With an empty start, or with both times set, the next confirm is a start. A start with
   * `endTime` null is a window half chosen, so the next confirm is its end.
   */
  private get isAskingForStart(): boolean {
    return this.startTime === '' || (this.startTime !== '' && !!this.endTime);
  }

  private turn(field: SwitchField): void {
    // Computed before the request, so that the reply sets the value that was sent, even if the
    // field changed meanwhile.
    const value = !this[field];
    intercomConfigStore.requestFandaRemoteConfigUpdate({ id: this.id, [field]: value }, () =>
      runInAction(() => (this[field] = value)),
    );
  }

  private openPicker = (): void => {
    runInAction(() => (this.modalVisible = true));
  };

  private confirm = ({ hours, minutes }: PickedTime): void => {
    const picked = onToday(clock.today(), `${pad2(hours)}:${pad2(minutes)}:00`);
    if (this.isAskingForStart) {
      // Set before the action, because this plain field does not cause a redraw by itself and the
      // action below does.
      this.earliest = { hours, minutes };
      runInAction(() => {
        this.startTime = picked;
        this.endTime = null;
      });
      return;
    }
    // Times of day, not date texts: a screen left open past midnight must still refuse an end before its start.
    if ((minuteOfDay(this.startTime) ?? 0) >= hours * 60 + minutes) {
      // A start of 09:30 is minute 570; an end of 09:30 is 570 too and is refused, while 09:31
      // passes. The start is kept and the picker stays open for another end.
      AppToast.show('结束时间应大于开始时间');
      return;
    }
    runInAction(() => {
      this.endTime = picked;
      this.modalVisible = false;
    });
    // The request carries HH:mm, e.g. `09:30` and `18:00`. The screen already shows the new
    // window; `saved` follows only on success, so after a refusal a cancel returns to the earlier
    // one.
    const window = { startTime: hhmm(this.startTime), endTime: hhmm(picked) };
    intercomConfigStore.requestFandaRemoteConfigUpdate({ id: this.id, ...window }, () => {
      this.saved = { ...this.saved, ...window };
    });
  };

  private cancel = (): void => {
    const today = clock.today();
    runInAction(() => {
      // This drops a half chosen start too. Before the settings load `saved` is empty, and the
      // window then reads 00:00 - 00:00.
      this.startTime = onToday(today, this.saved.startTime);
      this.endTime = onToday(today, this.saved.endTime);
      this.modalVisible = false;
    });
  };

  private windowText(): string {
    if (!this.startTime || !this.endTime) return '请选择时间';
    return `${hhmm(this.startTime)} - ${hhmm(this.endTime)}`;
  }

  override render() {
    return (
      <ScrollView style={styles.page}>
        <View style={styles.band} />
        <ListCell
          title="单元门信息"
          rightContent={`${userStore.getBuildingAndUnitText}门禁`}
          nextIcon={false}
          disable
        />
        {SWITCHES.map(({ field, title }) => (
          <ListCell
            key={field}
            title={title}
            line
            switchType
            switchValue={this[field]}
            callback={() => this.turn(field)}
          />
        ))}
        <Text style={styles.section}>高级设置</Text>
        <ListCell title="生效时段" rightContent={this.windowText()} onPress={this.openPicker} />
        <ModalWheelPicker
          mode="time"
          visible={this.modalVisible}
          title={this.isAskingForStart ? '请选择开始时间' : '请选择结束时间'}
          earliest={this.earliest}
          onConfirm={this.confirm}
          onCancel={this.cancel}
        />
      </ScrollView>
    );
  }
}

export default observer(FandaRemoteScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { height: pxToDp(10), backgroundColor: '#F5F5F5' },
  section: {
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(10),
    fontSize: pxToDp(13),
    color: palette.greyText,
  },
});
