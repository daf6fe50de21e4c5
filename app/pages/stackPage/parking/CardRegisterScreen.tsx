/*
 * Collects a new car's details and photos and sends them as one registration. Most fields live in
 * component state, but the plate is kept in the shared plateNumberStore, which is cleared on mount
 * and read again on submit. A submit uploads the pictures first, then checks the form, and only a
 * form without a problem goes to the profile's store. Success leaves the screen; a refused form
 * shows a toast and stays open.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnumTables } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { UploadService } from '@/frame/upload/UploadService';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { ImageGridPicker, type PickedFile } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { plateNumberStore } from '@/widgets/plate/PlateNumberStore';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import {
  OWNER_NAME_MAX,
  registrationBody,
  registrationProblem,
  type RegistrationForm,
  TEXT_MAX,
} from './registrationBody';

/**
 * The fields that are plain strings, and so can share one row layout and one change handler.
 */
type TextField = 'ownerName' | 'chassisNo' | 'engineNo' | 'brand';

/**
 * The plate is left out because plateNumberStore holds it; `submit` puts the two together.
 */
interface State extends Omit<RegistrationForm, 'plateNo'> {
  pictures: PickedFile[];
}

/**
 * Title, state field, required mark and length limit, in the order shown. The mark is only passed
 * to the cell; whether a form is refused is up to registrationProblem.
 */
const TEXT_ROWS: [string, TextField, boolean, number][] = [
  ['车主名称', 'ownerName', true, OWNER_NAME_MAX],
  ['车架号码', 'chassisNo', false, TEXT_MAX],
  ['发动机号码', 'engineNo', false, TEXT_MAX],
  ['品牌型号', 'brand', false, TEXT_MAX],
];

/** Adds a car: type, plate, owner and the optional numbers, with up to six photos. */
function cardRegisterScreen(profile: ParkingProfile) {
  const { store } = profile;

  class CardRegisterScreen extends BasePage<object, State> {
    override state: State = { pictures: [] };
    // From a press until its uploads and its request have ended: a second press sends nothing.
    private submitting = false;

    override componentDidMount(): void {
      // The plate store is shared beyond this screen, so a plate entered earlier could otherwise
      // turn up in the new form.
      plateNumberStore.clear();
    }

    private pickType = () => {
      showRadioPicker(EnumTables.carPowerType, '请选择', (option) => {
        // A picker closed without a choice leaves the earlier type in place. The value is turned
        // into a string, so 1 is kept as '1'.
        if (option) this.setState({ cardType: { label: option.label, value: String(option.value) } });
      });
    };

    private submit = () => {
      // An instance field takes effect at once, whereas setState may be applied later and let a
      // quick second press through.
      if (this.submitting) return;
      this.submitting = true;
      const release = () => {
        this.submitting = false;
      };
      // The pictures are those held at the press; the other fields are read in the callback, so
      // text typed during the upload is still sent.
      UploadService.upLoadImg(this.state.pictures, (urls) => {
        const form: RegistrationForm = { ...this.state, plateNo: plateNumberStore.getCardNo };
        const problem = registrationProblem(form);
        if (problem) {
          // This path never reaches the `finally` below, so it must release the guard itself, or
          // the corrected form could not be sent.
          AppToast.show(problem);
          release();
          return;
        }
        // `finally` releases the guard whether the request succeeds or fails. A result that is not
        // an array is sent as no pictures.
        void store
          .requestAddCard(registrationBody(form, Array.isArray(urls) ? urls : []), () => this.goBack())
          .finally(release);
      });
    };

    override render() {
      const { cardType } = this.state;
      return (
        <View style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <ListCell
              title="车辆类型"
              isRequired
              rightContent={cardType?.label ?? '请选择'}
              onPress={this.pickType}
              line
            />
            <ListCell title="车牌号" isRequired cardNoInput line />
            {TEXT_ROWS.map(([title, field, required, maxLength]) => (
              <ListCell
                key={field}
                title={title}
                isRequired={required}
                line
                input={{
                  placeholder: '请输入',
                  maxLength,
                  value: this.state[field] ?? '',
                  // The cast is needed because TypeScript widens a computed key to string and
                  // loses which field is meant.
                  onChangeText: (value: string) => this.setState({ [field]: value } as Pick<State, TextField>),
                }}
              />
            ))}
            <Text style={styles.caption}>车辆照片</Text>
            <View style={styles.pictures}>
              <ImageGridPicker maxNum={6} callback={(pictures) => this.setState({ pictures })} />
            </View>
          </ScrollView>
          <PrimaryButton text="确认登记" style={styles.button} onPress={this.submit} />
        </View>
      );
    }
  }
  return observer(CardRegisterScreen);
}

export const BskCardRegisterScreen = cardRegisterScreen(parkingProfiles.bosikai);

export default cardRegisterScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  caption: { marginTop: pxToDp(15), marginLeft: pxToDp(15), fontSize: pxToDp(15), color: palette.titleText },
  pictures: { padding: pxToDp(15) },
  button: { width: pxToDp(345), alignSelf: 'center', marginVertical: pxToDp(20) },
});
