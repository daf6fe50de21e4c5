/*
 * Collects a patient's details and two ID-card photos and saves them as a new or changed card. The
 * texts and the gender live in React state, while the photos and their changed flags are plain
 * fields written by the photo pair's callbacks. Saving runs in a fixed order: check the form, get
 * a URL for each photo, then send the body to healthStore. The store is handed a callback that
 * informs the opener and leaves the page.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { type UploadFile, UploadService } from '@/frame/upload/UploadService';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { healthStore } from './HealthStore';
import type { PatientCard } from './healthTypes';
import { IdCardPhotoPair } from './IdCardPhotoPair';

const HEADER = require('@/images/velin/headerBg.png');

/** The form's own gender values, not the shared table's. */
export const CARD_GENDERS = [
  { label: '男', value: 'Male', color: '#333' },
  { label: '女', value: 'Female', color: '#333' },
] as const;

/**
 * The whole option object, so label and colour are at hand for drawing; only its value goes into
 * the request.
 */
type Gender = (typeof CARD_GENDERS)[number];
/**
 * A string is the URL of a photo already stored, an UploadFile is one picked on this page, and
 * undefined means that side is still missing.
 */
type Photo = string | UploadFile | undefined;

/**
 * With data the page starts as an edit of that card, without it as an empty form.
 */
interface Params extends Record<string, unknown> {
  data?: PatientCard;
  callback?: () => void;
}

interface Form {
  gender?: Gender;
  idCard: string;
  name: string;
  patientCard: string;
  phone: string;
}

/** The first failed check's message, in the order the form asks. */
export function cardFormProblem(form: Form, front: Photo, back: Photo): string | undefined {
  // Only presence is checked, and the first gap wins: with a name but neither gender nor phone,
  // the result is "请选择性别". Undefined means the form may be saved.
  if (!form.name) return '请输入姓名';
  if (!form.gender) return '请选择性别';
  if (!form.idCard) return '请输入身份证号';
  if (!form.patientCard) return '请输入就诊卡号';
  if (!form.phone) return '请输入手机号';
  if (!front || !back) return '请上传身份证照片';
  return undefined;
}

/** Adds or edits a patient card with both ID-card photos; only a newly picked side is uploaded. */
class AddVlFamilyScreen extends BasePage<object, Form> {
  /**
   * Must stay above state and the photo fields: initialisers run from top to bottom, and those
   * below read it.
   */
  private readonly editing = this.getParams<Params>().data;
  /**
   * A gender matching neither option leaves the field undefined, so the form asks for it again.
   */
  override state: Form = {
    gender: CARD_GENDERS.find((option) => option.value === this.editing?.gender),
    idCard: this.editing?.idCard ?? '',
    name: this.editing?.name ?? '',
    patientCard: this.editing?.patientCard ?? '',
    phone: this.editing?.phone ?? '',
  };
  private front: Photo = this.editing?.idcardFrontUrl || undefined;
  private back: Photo = this.editing?.idcardBackUrl || undefined;
  /**
   * Set once a side is picked. These flags, not the photo's type, decide whether stored uploads.
   */
  private frontChanged = false;
  private backChanged = false;

  /**
   * Gives the URL to send for one side. An untouched photo returns the URL it came with, without
   * an upload. A picked one is uploaded, and a reply without a usable URL becomes undefined, which
   * save reports as a failure. A rejected upload passes through to save's catch.
   */
  private async stored(photo: Photo, changed: boolean): Promise<string | undefined> {
    if (!changed) return typeof photo === 'string' ? photo : undefined;
    const reply = await UploadService.asyncUpLoad(photo as UploadFile);
    return reply?.url || undefined;
  }

  private save = async (): Promise<void> => {
    const problem = cardFormProblem(this.state, this.front, this.back);
    if (problem) {
      AppToast.show(problem);
      return;
    }
    let front: string | undefined;
    let back: string | undefined;
    // If the front's upload throws, the back's never starts and no card request is sent.
    try {
      // The front first, the back once it has finished.
      front = await this.stored(this.front, this.frontChanged);
      back = await this.stored(this.back, this.backChanged);
    } catch {
      // The upload's own toast has been shown; the form keeps everything.
      return;
    }
    // Reached when an upload ended without throwing but brought no URL; the card is not sent with
    // a side missing.
    if (!front || !back) {
      AppToast.show('身份证上传失败！');
      return;
    }
    const { gender, idCard, name, patientCard, phone } = this.state;
    const body = {
      gender: gender?.value,
      idCard,
      name,
      patientCard,
      phone,
      idcardFrontUrl: front,
      idcardBackUrl: back,
    };
    // The opener's callback runs before the page closes. It is optional, so the page also works
    // without one.
    const done = () => {
      this.getParams<Params>().callback?.();
      this.goBack();
    };
    // Compared with undefined, so an id of 0 would still count as an edit. A card passed in
    // without an id is added as a new one.
    if (this.editing?.id !== undefined) void healthStore.requestUpdatePersonal({ ...body, id: this.editing.id }, done);
    else void healthStore.requestAddPersonal(body, done);
  };

  private chooseGender = (): void => {
    // When the picker reports no choice, the earlier gender stays.
    showRadioPicker(CARD_GENDERS, '请选择性别', (gender) => {
      if (gender) this.setState({ gender });
    });
  };

  /**
   * Builds a row for one of the four text fields; the key both reads the value from state and
   * names the entry to update. The cast is needed because TypeScript widens a computed key.
   * Without maxLength the input has no limit; the ID number passes 18.
   */
  private field(
    label: string,
    key: 'name' | 'idCard' | 'patientCard' | 'phone',
    placeholder: string,
    maxLength?: number,
  ) {
    // The spaces that pad a label for alignment are removed for accessibility: "姓   名" is
    // announced as "姓名".
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          accessibilityLabel={label.replace(/\s+/g, '')}
          style={styles.input}
          placeholder={placeholder}
          returnKeyType="done"
          maxLength={maxLength}
          value={this.state[key]}
          onChangeText={(text) => this.setState({ [key]: text } as Pick<Form, typeof key>)}
        />
      </View>
    );
  }

  override render() {
    const { gender } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          {this.field('姓   名', 'name', '请填写真实姓名')}
          <PressGuardButton accessibilityLabel="性别" style={styles.row} onPress={this.chooseGender}>
            <Text style={styles.label}>性 别</Text>
            <Text style={[styles.input, { color: gender ? gender.color : '#cccccc' }]}>
              {gender ? gender.label : '请选择就诊人性别'}
            </Text>
          </PressGuardButton>
          {this.field('身份证', 'idCard', '请输入身份证号', 18)}
          {this.field('就诊卡', 'patientCard', '请输入就诊卡号')}
          {this.field('手机号', 'phone', '请输入手机号码')}
        </View>
        <Text style={styles.caption}>上传身份证照片</Text>
        <IdCardPhotoPair
          defaultFront={typeof this.front === 'string' ? this.front : undefined}
          defaultBack={typeof this.back === 'string' ? this.back : undefined}
          frontCallback={(picture) => {
            // Picture and flag change together; without the flag, stored would treat the new file
            // as an untouched photo and return undefined.
            this.front = picture;
            this.frontChanged = true;
          }}
          backCallback={(picture) => {
            this.back = picture;
            this.backChanged = true;
          }}
        />
        <Text style={styles.hint}>请保持您的二代身份证原件图片清晰、四角完整</Text>
        <PrimaryButton text="保存" style={styles.save} onPress={() => void this.save()} />
      </ScrollView>
    );
  }
}

export default imgTitleHoc(observer(AddVlFamilyScreen), { title: '添加就诊卡', height: 200, img: HEADER });

const styles = StyleSheet.create({
  content: { paddingBottom: pxToDp(30) },
  panel: {
    margin: pxToDp(15),
    paddingHorizontal: pxToDp(15),
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  label: { width: pxToDp(70), fontSize: 14, color: palette.titleText },
  input: { flex: 1, fontSize: 14, color: palette.titleText },
  caption: { marginLeft: pxToDp(15), fontSize: 14, color: palette.titleText },
  hint: { marginTop: pxToDp(12), textAlign: 'center', fontSize: 12, color: palette.greyText },
  save: { marginTop: pxToDp(20), alignSelf: 'center', width: pxToDp(345) },
});
