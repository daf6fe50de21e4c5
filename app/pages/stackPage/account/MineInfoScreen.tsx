/*
 * Lists the resident's profile rows and sends the edited ones in a single update. Local state
 * holds only pending choices, and render puts each of them over the stored value from the user
 * store, with a prompt when a gender or birthday is missing in both. The header's save action
 * builds the body from the choices, uploads a picked avatar first if there is one, and then
 * submits. A successful update empties the choices, so the rows show stored values again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { EnumTables, type OptionRecord } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showDatePicker } from '@/widgets/datePicker';
import { showRadioPicker } from '@/widgets/drawer';
import { showImgPicker, type PickedPicture } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';

interface State {
  /** Picked, not yet uploaded. */
  avatar: PickedPicture | null;
  /**
   * An empty text means no new nickname to send, whether the field was never touched or was
   * cleared.
   */
  nickname: string;
  /** The nickname field has been typed in: from then on it shows the typing, not the stored one. */
  nicknameEdited: boolean;
  /**
   * Null until a row is picked; the whole record is kept because the row shows its label while the
   * update sends its value.
   */
  gender: OptionRecord | null;
  /** "yyyy-MM-DD". */
  birthday: string;
}

/**
 * Copied with a spread wherever it is used, so the shared constant never becomes a component's
 * state object itself.
 */
const NO_CHOICES: State = { avatar: null, nickname: '', nicknameEdited: false, gender: null, birthday: '' };

/** The longest nickname the services take. */
const NICKNAME_MAX = 20;

/** The date part of a stored birthday ("1990-05-01 00:00:00" shows as "1990-05-01"). */
export function birthdayText(stored: unknown): string {
  // A missing birthday becomes an empty text, which lets the caller's fallback prompt show.
  if (typeof stored !== 'string') return '';
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(stored);
  // Text that does not start like a date is shown as stored. For a match such as "1990/5/1 08:30"
  // the groups 1990, 5 and 1 give "1990-05-01".
  if (!match) return stored;
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** The resident's profile: avatar, nickname, gender and birthday, saved together, only what changed. */
class MineInfoScreen extends BasePage<object, State> {
  override state: State = { ...NO_CHOICES };

  override componentDidMount(): void {
    this.setHerderRightByText('保存', this.save);
  }

  /** The update body from the choices, in the service's field order. */
  private changedFields(): Record<string, string | number | boolean> {
    const { nickname, gender, birthday } = this.state;
    const body: Record<string, string | number | boolean> = {};
    // Picking counts as changing: the choices are not compared with the stored values, so choosing
    // the gender already stored still sends it.
    if (nickname) body.nickname = nickname;
    if (gender) body.gender = gender.value;
    if (birthday) body.birthday = `${birthday} 00:00:00`;
    return body;
  }

  private save = () => {
    // Taken before the upload starts, so the body holds the choices as they were when save was
    // pressed.
    const body = this.changedFields();
    const { avatar } = this.state;
    if (!avatar) {
      this.submit(body);
      return;
    }
    // A failed upload never calls back: nothing is sent and the choices stay for another try.
    UploadService.upLoadImg(avatar, (url) => {
      this.submit(typeof url === 'string' && url ? { ...body, avatar: url } : body);
    });
  };

  private submit(body: Record<string, string | number | boolean>): void {
    // Checked after the upload step, so a new avatar alone is enough to count as a change.
    if (Object.keys(body).length === 0) {
      AppToast.show('请修改信息！');
      return;
    }
    userStore.updateUserInfo(body, () => {
      AppToast.show('修改成功');
      // Also clears nicknameEdited, so the field follows the stored nickname again once the reload
      // brings it.
      this.setState({ ...NO_CHOICES });
    });
  }

  private pickAvatar = () => showImgPicker((avatar) => this.setState({ avatar }));

  private pickGender = () =>
    showRadioPicker(EnumTables.gender, '请选择', (gender) => {
      // The picker may report no selection; the guard then keeps the earlier choice instead of
      // clearing it.
      if (gender) this.setState({ gender });
    });

  private pickBirthday = () =>
    showDatePicker({ type: 1, title: '请选择出生日期', format: 'yyyy-MM-DD' }, (birthday) =>
      this.setState({ birthday }),
    );

  override render() {
    const info = userStore.getUserInfo;
    const { avatar, gender, birthday, nickname, nicknameEdited } = this.state;
    const avatarUri = avatar?.uri || info.avatar;
    // A stored value missing from the table gives undefined, and the row falls through to its
    // prompt.
    const storedGender = EnumTables.gender.find((row) => row.value === info.gender);
    const storedNickname = typeof info.nickname === 'string' ? info.nickname : '';
    return (
      <ScrollView style={styles.page}>
        <ListCell
          title="头像"
          line
          onPress={this.pickAvatar}
          rightComponent={
            <View style={styles.avatarFrame} testID="mine-avatar">
              {avatarUri ? <Image source={{ uri: avatarUri }} style={styles.avatar} /> : null}
            </View>
          }
        />
        <ListCell
          title="昵称"
          line
          input={{
            // A user-info reload shows the new stored nickname, but never over what is being typed.
            value: nicknameEdited ? nickname : storedNickname,
            maxLength: NICKNAME_MAX,
            // The flag is needed besides the text: with an emptied field, testing the text alone
            // would bring the stored nickname back while the resident is still typing.
            onChangeText: (text) => this.setState({ nickname: text, nicknameEdited: true }),
          }}
        />
        <ListCell
          title="性别"
          line
          rightContent={gender?.label || storedGender?.label || '请选择性别'}
          onPress={this.pickGender}
        />
        <ListCell
          title="生日"
          line
          rightContent={birthday || birthdayText(info.birthday) || '请选择生日'}
          onPress={this.pickBirthday}
        />
        <ListCell title="手机号" rightContent={info.phone ?? ''} nextIcon={false} disable />
      </ScrollView>
    );
  }
}

export default observer(MineInfoScreen);

/**
 * Half of it is the frame's radius, 25 of 50, which together with the hidden overflow crops the
 * picture to a circle.
 */
const AVATAR = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  avatarFrame: {
    width: pxToDp(AVATAR),
    height: pxToDp(AVATAR),
    borderRadius: pxToDp(AVATAR / 2),
    overflow: 'hidden',
    backgroundColor: palette.hairline,
  },
  avatar: { width: pxToDp(AVATAR), height: pxToDp(AVATAR) },
});
