/*
 * Collects what a registration order needs and starts its payment. The hospital and department
 * come from the route params, while the patient card, package and doctor list are read from
 * `healthStore`; only the picked doctor and day are local state. Since the component is an
 * observer, changes to the store's observables redraw the page. Pressing "去支付" checks patient and
 * doctor, asks for a payment mode, and only then builds the order body and hands it to
 * `payNewOrder`.
 */
import { type IReactionDisposer, reaction } from 'mobx';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { type CalendarDate, clock } from '@/frame/time/clock';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { DoctorChooser } from './DoctorChooser';
import { healthStore } from './HealthStore';
import { payNewOrder, UnpaidOrder } from './healthPayment';
import type { Department, Doctor, Hospital } from './healthTypes';
import { showHealthPayModes } from './payModeDrawer';
import { plainYuan } from './plainYuan';
import { registrationOrderBody } from './registrationOrderBody';
import { ReserveDatePicker, type ReserveDay } from './ReserveDatePicker';

/**
 * Toast text of `pay`; the red hint on the page is a separate string ending in "~", so a change of
 * wording has to be made in both places.
 */
export const NO_PATIENT = '请添加就诊人';
export const NO_DOCTOR = '请选择医生';

/**
 * Both entries are optional, so readers need a fallback: `pay` uses empty objects, `render` uses
 * empty titles.
 */
interface Params extends Record<string, unknown> {
  subData?: Department;
  hospitalData?: Hospital;
}

interface State {
  /** Picked on this screen; until then the department's first doctor. */
  doctor?: Doctor;
  /**
   * Holds a date from the start, which is why `pay` has no check for a missing day.
   */
  day: CalendarDate;
}

/** The registration itself: patient card, hospital, department, package, doctor and day, then payment. */
class ReserveDoctorScreen extends BasePage<object, State> {
  // The strip starts on the same day, so an order sent without a tap carries its first day.
  private readonly startDay = clock.today();
  /**
   * Class fields are initialised in the order they are written, so `startDay` has to stay above
   * this line; otherwise `day` would start out undefined.
   */
  override state: State = { day: this.startDay };
  private disposeHeader: IReactionDisposer | undefined;
  /** After a failed payment, "去支付" with the same choice pays the order already made. */
  private readonly unpaid = new UnpaidOrder();

  /**
   * The header button depends on whether a default card exists. `fireImmediately` sets it at
   * mount, as a reaction otherwise waits for the first change. The tracked value is a boolean, so
   * swapping one card for another does not set the header again, while going from no card to one
   * changes "添加就诊人" to "更换就诊人".
   */
  override componentDidMount(): void {
    this.disposeHeader = reaction(
      () => healthStore.getDefaultPersonal !== undefined,
      (hasCard) =>
        this.setHerderRightByText(hasCard ? '更换就诊人' : '添加就诊人', () =>
          this.navPage('vlMyFamily', { isSelect: true }),
        ),
      { fireImmediately: true },
    );
    void healthStore.requestDefaultPersonal();
  }

  /**
   * A MobX reaction outlives its component unless disposed, and this one would go on setting the
   * header of a screen that has been left.
   */
  override componentWillUnmount(): void {
    this.disposeHeader?.();
  }

  /**
   * The fallback is worked out at each read and not copied into state, so a list arriving after
   * mount still supplies its first doctor. With an empty list and no pick the result is undefined,
   * which `pay` answers with a toast.
   */
  private get chosenDoctor(): Doctor | undefined {
    return this.state.doctor ?? healthStore.getDocuterList[0];
  }

  /**
   * Keeps the date and drops the chip's label. As an arrow field it can be passed as a callback
   * without losing `this`.
   */
  private pickDay = ({ date }: ReserveDay): void => this.setState({ day: date });

  /** Nothing is ordered without a patient card and a doctor. */
  private pay = (): void => {
    // Patient is checked before doctor, so with both missing only the patient toast appears. The
    // ids are compared with undefined, not tested for truth, so an id of 0 would pass.
    const patient = healthStore.getDefaultPersonal;
    if (!patient || patient.id === undefined) {
      AppToast.show(NO_PATIENT);
      return;
    }
    const doctor = this.chosenDoctor;
    if (!doctor || doctor.id === undefined) {
      AppToast.show(NO_DOCTOR);
      return;
    }
    const detail = healthStore.getSubjectDetail;
    const { subData = {}, hospitalData = {} } = this.getParams<Params>();
    // No order body exists until a mode is chosen. A missing price is shown as 0 fen; a price of
    // 1250 fen reads 12.50 yuan.
    showHealthPayModes(formatFen(detail.price ?? 0), detail.name, (mode) => {
      // Patient, doctor and package are those captured at the press, while the day is read from
      // state when the mode is chosen.
      const body = registrationOrderBody({
        detail,
        department: subData,
        doctor,
        hospital: hospitalData,
        day: this.state.day,
        patient,
      });
      // `this.unpaid` has to be the same instance at every attempt, since it is what carries an
      // unpaid order over to the next press. The package for the done page is read from the store
      // again at success.
      void payNewOrder(
        body,
        mode,
        () => this.replacePage('familyDoctorPayDone', { subData: healthStore.getSubjectDetail }),
        healthStore,
        this.unpaid,
      );
    });
  };

  override render() {
    const { subData, hospitalData } = this.getParams<Params>();
    const patient = healthStore.getDefaultPersonal;
    const detail = healthStore.getSubjectDetail;
    // The chooser receives `chosenDoctor`, the same getter `pay` uses, so the doctor marked on the
    // page is the one ordered. The date strip likewise starts from `startDay`, matching the
    // initial state.
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>就诊人信息</Text>
          {patient ? (
            <View>
              {(
                [
                  ['就诊人', patient.name],
                  ['联系电话', patient.phone],
                  ['身份证号码', patient.idCard],
                  ['就诊卡号', patient.patientCard],
                ] as const
              ).map(([title, value]) => (
                <ListCell key={title} title={title} rightContent={value ?? ''} nextIcon={false} disable line />
              ))}
            </View>
          ) : (
            <Text style={styles.noPatient}>请添加就诊人~</Text>
          )}
          <Text style={styles.heading}>就诊医院</Text>
          <ListCell title={hospitalData?.name ?? ''} nextIcon={false} disable />
          <Text style={styles.heading}>科室</Text>
          <ListCell title={subData?.name ?? ''} nextIcon={false} disable />
          <Text style={styles.heading}>订单类型</Text>
          <ListCell title="预约挂号" nextIcon={false} disable />
          <Text style={styles.heading}>已选套餐</Text>
          <ListCell
            title={detail.name ?? ''}
            nextIcon={false}
            disable
            rightComponent={<Text style={styles.price}>{`￥${plainYuan(detail.price)}`}</Text>}
          />
          <Text style={styles.heading}>选择医生</Text>
          <View style={styles.panel}>
            <DoctorChooser
              doctors={healthStore.getDocuterList}
              chosen={this.chosenDoctor}
              choose={(doctor) => this.setState({ doctor })}
            />
          </View>
          <Text style={styles.heading}>预约日期</Text>
          <View style={styles.panel}>
            <ReserveDatePicker startDate={this.startDay} callback={this.pickDay} />
          </View>
        </ScrollView>
        <PrimaryButton text="去支付" style={styles.pay} onPress={this.pay} />
      </View>
    );
  }
}

export default observer(ReserveDoctorScreen);

/**
 * The scroll view and the pay button are siblings inside `page`, so the button stays in view while
 * the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  content: { paddingBottom: pxToDp(20) },
  heading: {
    paddingHorizontal: pxToDp(15),
    paddingTop: pxToDp(14),
    paddingBottom: pxToDp(8),
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  noPatient: {
    paddingVertical: pxToDp(16),
    textAlign: 'center',
    fontSize: 14,
    color: '#F54F4F',
    backgroundColor: palette.white,
  },
  price: { fontSize: 15, color: '#F54F4F' },
  panel: { padding: pxToDp(15), backgroundColor: palette.white },
  pay: { marginVertical: pxToDp(12), alignSelf: 'center', width: pxToDp(335) },
});
