/*
 * A scrolling column of buttons, built from three tables of label and action, with a plate input
 * row after the second table and another at the end. Route entries open a page by name; the other
 * entries call a shared widget, a payment call or a device module directly. Results go to the
 * console or an alert and nothing is kept in state, so the trials do not depend on each other.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { aliPay, PAY_MODE_SHEET_HEIGHT, PayModeSheet } from '@/frame/pay';
import { sdkCall } from '@/frame/pay/sdkCall';
import { checkPermission, permissionType } from '@/frame/utils/checkPermission';
import { isIOS, pxToDp } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, runtimePermissions } from '@/platform/permissions';
import { UMPushModule } from '@/platform/pushModule';
import { weChatSdk } from '@/platform/wechat';
import { showDatePicker } from '@/widgets/datePicker';
import { showBtfPicker, showDrawerModal, showPickerModal, showRadioPicker } from '@/widgets/drawer';
import { showImgPicker } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { previewImgArray } from '@/widgets/previewImg';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { devSamplePictures, genderOptions, testAliPayOrder, testPlates, testWeChatPayRequest } from './devTestData';

/**
 * Called with a label it returns a handler for one value, so the same handler can serve as
 * callback, as success branch and as failure branch of a promise.
 */
const log = (what: string) => (answer: unknown) => console.log(what, answer);

/** The developers' screen: buttons that open feature screens and try out the shared widgets and layers. */
class DevTestScreen extends BasePage {
  override componentDidMount() {
    // Only iOS is asked on opening; on Android the position permission is asked for by its own
    // trial button.
    if (isIOS()) {
      // Passing the handler for both branches also means that a failed request does not end as an
      // unhandled rejection.
      runtimePermissions.request(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE).then(log('位置权限'), log('位置权限'));
    }
  }

  /**
   * Pairs of button text and route name. The page is opened with the name alone, so only pages
   * that need no parameters fit here.
   */
  private readonly routeButtons: readonly (readonly [string, string])[] = [
    ['邻里问答', 'questionAnswer'],
    ['智慧政务', 'governmentAffairs'],
    ['积分商城', 'integralMall'],
    ['周边生活', 'nearLife'],
    ['访客邀请', 'fandaVisitorInvite'],
    ['生活缴费', 'lifePay'],
    ['Velin优服', 'vlHome'],
    ['购房管理', 'buyHomeManager'],
    ['我的收藏', 'myCollect'],
    ['远程呼梯', 'remoteElevator'],
    ['云对讲', 'fandaRemote'],
    ['综合服务', 'feedback'],
    ['Telmira', 'tv'],
    ['周边车场', 'bskNearParkingLot'],
    ['视频巡查', 'videoPatrolMap'],
    ['小区地图', 'communityMap'],
  ];

  /**
   * Kept apart from the widget trials because the first plate row is drawn between the two tables.
   */
  private readonly trials: readonly (readonly [string, () => void])[] = [
    ['图片预览', () => previewImgArray(devSamplePictures, 1)],
    [
      '系统权限测试组件',
      () => {
        // One handler for both branches keeps a refusal and an error under the same label in the
        // log.
        const answer = log('系统权限测试组件');
        runtimePermissions.request(ANDROID_PERMISSIONS.CAMERA).then(answer, answer);
      },
    ],
    [
      '友盟测试',
      () =>
        UMPushModule.appInfo((text) => {
          // The module answers through a callback, not a promise, so both outputs happen inside
          // it.
          console.log('友盟测试', text);
          alertDialog.show(text);
        }),
    ],
  ];

  /**
   * Each entry is wrapped in an arrow function, so building the table opens nothing. An option
   * without func, such as 相册, is allowed and has no action of its own.
   */
  private readonly widgetTrials: readonly (readonly [string, () => void])[] = [
    ['仿ios选择器', () => showBtfPicker([{ label: '相机', func: () => alertDialog.show('相机') }, { label: '相册' }])],
    ['缩放划线', () => this.navPage('fandaVisitor')],
    ['时间选择', () => showDatePicker({})],
    ['支付宝支付', () => aliPay(testAliPayOrder)],
    [
      '微信支付',
      () => {
        const answer = log('微信支付');
        // The payment is passed as a function, so it starts when sdkCall runs it and not while the
        // arguments are built.
        sdkCall(() => weChatSdk.pay(testWeChatPayRequest)).then(answer, answer);
      },
    ],
    ['单选弹窗', () => showPickerModal({ title: '请选择车辆', options: testPlates, callback: log('单选弹窗') })],
    ['弹个窗', () => showConfirm('弹窗', '弹窗用我！！', () => alertDialog.show('确认回调'))],
    [
      '测试权限',
      () => {
        const answer = log('测试权限');
        // Any outcome of the check is only logged; the screen does not react to a refusal.
        checkPermission(permissionType.LOCATION).then(answer, answer);
      },
    ],
    ['图片选择器', () => showImgPicker(log('图片选择器'))],
    [
      '支付方式',
      () => showDrawerModal({ component: <PayModeSheet />, height: PAY_MODE_SHEET_HEIGHT, showType: 'bottom' }),
    ],
    ['picker', () => showRadioPicker(genderOptions, '选择性别', log('picker'))],
  ];

  /**
   * The text doubles as the React key, so labels must stay unique within each table; two equal
   * ones would confuse the list when it is drawn again.
   */
  private button([text, onPress]: readonly [string, () => void]) {
    return <PrimaryButton key={text} text={text} onPress={onPress} style={styles.button} />;
  }

  /**
   * The order of the tables and plate rows here is the order on screen, and the tests address
   * buttons by their position in it.
   */
  override render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        {this.routeButtons.map(([text, route]) => this.button([text, () => this.navPage(route)]))}
        {this.trials.map((trial) => this.button(trial))}
        <ListCell title="车牌输入法" cardNoInput />
        {this.widgetTrials.map((trial) => this.button(trial))}
        <ListCell title="输入车牌" cardNoInput />
      </ScrollView>
    );
  }
}

export default observer(DevTestScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(30) },
  button: { marginTop: pxToDp(10) },
});
