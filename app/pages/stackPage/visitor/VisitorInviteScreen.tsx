/*
 * Builds a vendor's visitor invitation screen from its profile, which decides whether a face
 * picture is asked for and which store sends the request. A form object holds what is typed and
 * picked; the screen checks it, uploads the picture if there is one, then posts the body. The new
 * invitation's id goes back into the form and opens the card, from which the text message is
 * requested by that id. The plate number lives in a shared store outside the form and is read when
 * the body or card is built.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { EnumTables } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { shareMiniProgram } from '@/frame/pay/shareMiniProgram';
import { clock, daysBetween } from '@/frame/time/clock';
import { UploadService } from '@/frame/upload/UploadService';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { ImageGridPicker } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { plateNumberStore } from '@/widgets/plate/PlateNumberStore';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { TextAreaField } from '@/widgets/TextAreaField';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { ModalWheelPicker, type PickedDateTime } from '@/widgets/wheelPicker';
import { InvitationForm } from './InvitationForm';
import { type VisitorProfile, visitorProfiles } from './visitorProfiles';
import { visitorStoreOf } from './visitorStores';
import { windowText } from './visitTimes';

const WECHAT_ICON = require('@/images/lifePay/weChatLogo.png');

// Days offered after today; every offered day carries its 1440 minutes, so the span stays short.
const PICKER_DAYS_AHEAD = 60;

/** The invitation form and, once created, the invitation card with "微信" and "短信". */
function visitorInviteScreen(profile: VisitorProfile) {
  const store = visitorStoreOf(profile.vendor);
  class VisitorInviteScreen extends BasePage {
    /**
     * One form per mounted screen: a new visit starts from the defaults, and a failed send keeps
     * what was entered.
     */
    readonly form = new InvitationForm();

    /**
     * Only the too-early end needs a word here. The form takes the other steps itself: after a
     * start the picker stays open for the end, after a valid end it closes.
     */
    private confirmPicked = (picked: PickedDateTime) => {
      if (this.form.confirmPicked(picked) === 'tooEarly') AppToast.show('结束时间应大于开始时间');
    };

    private submit = () => {
      const form = this.form;
      // The first failed check is shown and nothing else happens. It must come before the body is
      // built, because body throws when the start or end is missing.
      const failed = form.failedCheck;
      if (failed) {
        AppToast.show(failed, { position: 'center', duration: 1500 });
        return;
      }
      // The body is built when send runs: at once without a picture, after the upload with one, so
      // it holds the field values of that moment. The plate is passed in either case, and body
      // uses it only when isCar is set. The store's callback hands the new id to created, which
      // opens the card.
      const send = (faceUrl?: string) =>
        store.requestAddVisit(form.body(plateNumberStore.getCardNo, faceUrl), (data) => form.created(data.id));
      // One picture as one record: the upload calls back only with a stored address.
      const [picture] = profile.face ? form.face : [];
      // With a picture, an upload result that is not a non-empty string ends the attempt: no
      // invitation is posted and the form stays as it was. A vendor without a face field gets an
      // empty array above, so it takes the other branch and its body has no face.
      if (picture) UploadService.upLoadImg(picture, (url) => (typeof url === 'string' && url ? send(url) : undefined));
      else send();
    };

    /**
     * Counts from minDate to today and adds 60, so the picker reaches past today even when it
     * starts on 1 January. With minDate 1 January and today 3 January, a difference of 2 gives 62
     * days. A chosen start later than today makes the difference negative; the floor of 0 then
     * leaves 60 days from that start.
     */
    private pickerDays(): number {
      return Math.max(daysBetween(this.form.minDate, clock.today()), 0) + PICKER_DAYS_AHEAD;
    }

    /**
     * Draws from the live form and not from the server's reply. Closing lowers only successModal,
     * so the entered values remain behind the card.
     */
    private renderCard() {
      const form = this.form;
      const window = form.startTime && form.endTime ? windowText(form.startTime, form.endTime) : '';
      return (
        <OverlayModal animationType="fade" visible onRequestClose={form.closeCard}>
          <View style={styles.mask} testID="invitation-card">
            <View style={styles.card}>
              <Text style={styles.cardTitle}>访客邀请函</Text>
              <Text style={styles.cardLine}>{`访客姓名：${form.visitorName}`}</Text>
              <Text style={styles.cardLine}>{`手机号码：${form.cellphone}`}</Text>
              <Text style={styles.cardLine}>
                生效时段：<Text style={styles.blue}>{window}</Text>
              </Text>
              {form.isCar ? <Text style={styles.cardLine}>{`车牌号：${plateNumberStore.getCardNo}`}</Text> : null}
            </View>
            <View style={styles.cardButtons}>
              {/* The share card carries nothing of the invitation, for either vendor. */}
              <PressGuardButton accessibilityLabel="微信" style={styles.cardButton} onPress={() => shareMiniProgram()}>
                <Image source={WECHAT_ICON} style={styles.cardIcon} />
                <Text style={styles.cardButtonText}>微信</Text>
              </PressGuardButton>
              <PressGuardButton
                accessibilityLabel="短信"
                style={styles.cardButton}
                onPress={() => store.requestSendOpenSms(form.resId)}
              >
                <View style={[styles.cardIcon, styles.smsIcon]}>
                  <Text style={styles.smsText}>SMS</Text>
                </View>
                <Text style={styles.cardButtonText}>短信</Text>
              </PressGuardButton>
            </View>
            <PressGuardButton accessibilityLabel="关闭邀请函" style={styles.close} onPress={form.closeCard}>
              <Text style={styles.closeText}>×</Text>
            </PressGuardButton>
          </View>
        </OverlayModal>
      );
    }

    /**
     * Unset choices show 请选择 because their defaults carry no label, yet the defaults are still
     * sent: 1 for the count and DELIVERY for the reason. The form's methods can be passed bare as
     * callbacks since autoBind ties them to it. While the picker is open, a confirmed start
     * changes the title and moves the earliest time to that start.
     */
    override render() {
      const form = this.form;
      return (
        <View style={styles.page}>
          <TransparentTitleBar title="访客邀请" titleStyle={styles.black} iconStyle={styles.blackIcon} />
          <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
            <ListCell
              title="访客姓名"
              line
              input={{
                placeholder: '请输入访客姓名',
                value: form.visitorName,
                onChangeText: (t) => form.set('visitorName', t),
              }}
            />
            <ListCell
              title="手机号码"
              line
              input={{
                placeholder: '请输入手机号码',
                keyboardType: 'number-pad',
                value: form.cellphone,
                onChangeText: (t) => form.set('cellphone', t),
              }}
            />
            {profile.face ? (
              <View style={styles.faceRow}>
                <Text style={styles.caption}>人脸录入</Text>
                <ImageGridPicker maxNum={1} callback={form.setFace} />
              </View>
            ) : null}
            <ListCell title="生效时段" line rightContent={form.windowDisplay} onPress={form.openPicker} />
            <ListCell
              title="生效次数"
              line
              nextIcon={false}
              rightContent={form.activeNum.label ?? '请选择'}
              onPress={() => showRadioPicker(EnumTables.visitActiveNum, '', form.setActiveNum)}
            />
            <ListCell
              title="来访事宜"
              line
              nextIcon={false}
              rightContent={form.content?.label ?? '请选择'}
              onPress={() => showRadioPicker(EnumTables.whyVisit, '', form.setContent)}
            />
            <ListCell title="是否有车" line switchType switchValue={form.isCar} callback={form.setCar} />
            {form.isCar ? <ListCell title="输入车牌" line cardNoInput /> : null}
            <TextAreaField
              title="备注信息"
              input={{ placeholder: '请输入其他原因', value: form.remark }}
              callback={(t) => form.set('remark', t)}
            />
            <PrimaryButton text="生成邀请函" onPress={this.submit} style={styles.submit} />
          </ScrollView>
          {/* Built only while open: its columns are large. */}
          {form.modalVisible ? (
            <ModalWheelPicker
              mode="datetime"
              visible
              title={form.pickerTitle}
              earliest={form.minDate}
              days={this.pickerDays()}
              onConfirm={this.confirmPicked}
              onCancel={form.cancelPicker}
            />
          ) : null}
          {form.successModal ? this.renderCard() : null}
        </View>
      );
    }
  }
  // Wrapped inside the factory, so both exported screens redraw on form changes.
  return observer(VisitorInviteScreen);
}

/**
 * The factory runs here before styles below has its value; that works because styles is read only
 * while rendering.
 */
export const FandaVisitorInviteScreen = visitorInviteScreen(visitorProfiles.fanda);

export default visitorInviteScreen(visitorProfiles.dinaike);

/**
 * The pxToDp sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  black: { color: '#000' },
  blackIcon: { tintColor: '#000' },
  form: { flex: 1, backgroundColor: palette.white },
  faceRow: { paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(12) },
  caption: { fontSize: pxToDp(15), color: palette.titleText, marginBottom: pxToDp(10) },
  // Full width, as a main action is: a button only as wide as its label had its label run over the ends.
  submit: { marginVertical: pxToDp(30), marginHorizontal: pxToDp(15) },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: pxToDp(300),
    padding: pxToDp(20),
    borderRadius: pxToDp(10),
    backgroundColor: '#eef3ff',
  },
  cardTitle: { fontSize: pxToDp(20), fontWeight: 'bold', color: '#538BFF', marginBottom: pxToDp(15) },
  cardLine: { fontSize: pxToDp(15), color: palette.titleText, marginTop: pxToDp(8) },
  blue: { color: '#538BFF' },
  cardButtons: { flexDirection: 'row', justifyContent: 'space-evenly', width: pxToDp(300), marginTop: pxToDp(20) },
  cardButton: { alignItems: 'center' },
  cardIcon: { width: pxToDp(50), height: pxToDp(50) },
  smsIcon: { borderRadius: pxToDp(25), backgroundColor: '#36c275', alignItems: 'center', justifyContent: 'center' },
  smsText: { color: palette.white, fontSize: pxToDp(12), fontWeight: 'bold' },
  cardButtonText: { marginTop: pxToDp(6), color: palette.white, fontSize: pxToDp(14) },
  close: { marginTop: pxToDp(20), padding: pxToDp(10) },
  closeText: { color: palette.white, fontSize: pxToDp(30) },
});
