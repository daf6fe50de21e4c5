/*
 * Edits four basic facts about the resident and sends only what changed. The component's state
 * holds just the new choices, while the stored values come from `userStore` at render time, so
 * each row shows the choice first, then the stored value, then a prompt. On submit, `realInfoBody`
 * compares the two sources, and an empty result stops the request with a toast. After a successful
 * post the choices are cleared and the rows rest on the stored values again.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { EnumTables, findOptionByValue, type OptionRecord } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { userStore, type UserExtendsInfo } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showAreaPicker } from '@/widgets/areaPicker';
import { showRadioPicker } from '@/widgets/drawer';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

/** The resident's choices on this screen; empty until they make one. */
export interface RealInfoChoices {
  /**
   * An empty name counts as no change, so a name on file can't be erased from here.
   */
  name: string;
  /**
   * The whole option is kept because the row shows its label while the request carries its value.
   */
  gender?: OptionRecord;
  minority?: string;
  hometown?: string;
}

/** The fields that differ from what is on file, in the order the service reads them. */
export function realInfoBody(choices: RealInfoChoices, stored: UserExtendsInfo): Record<string, unknown> {
  // The order of these assignments is the order of the keys in the body: name, gender, hometown,
  // minority.
  const body: Record<string, unknown> = {};
  if (choices.name && choices.name !== stored.name) body.name = choices.name;
  // Compares by value, not by object, so choosing the stored gender again adds nothing.
  if (choices.gender && choices.gender.value !== stored.gender) body.gender = choices.gender.value;
  if (choices.hometown && choices.hometown !== stored.hometown) body.hometown = choices.hometown;
  if (choices.minority && choices.minority !== stored.minority) body.minority = choices.minority;
  return body;
}

// The service's limits on these texts.
const NAME_MAX_LENGTH = 30;

/** The basic step of the certification: legal name, gender, ethnic group and native place. */
class RealNameInfoScreen extends BasePage<object, RealInfoChoices> {
  override state: RealInfoChoices = { name: '' };

  private chooseGender = () =>
    showRadioPicker(EnumTables.gender, '请选择性别', (gender) => {
      // The picker may hand over no option; the earlier choice then stays.
      if (gender) this.setState({ gender });
    });

  private chooseMinority = () =>
    showRadioPicker(EnumTables.ethnic, '请选择民族', (row) => {
      // Unlike gender, the label itself is stored and sent, so it can be compared and shown
      // without a lookup.
      if (row) this.setState({ minority: row.label });
    });

  /**
   * The names are joined by single spaces: '四川省', '达州市' and '通川区' give '四川省 达州市 通川区'. An empty
   * last name leaves a trailing space, which is part of the text compared and sent.
   */
  private chooseHometown = () => showAreaPicker('选择籍贯', (names) => this.setState({ hometown: names.join(' ') }));

  private submit = () => {
    const body = realInfoBody(this.state, userStore.getUserExtendsInfo);
    if (Object.keys(body).length === 0) {
      AppToast.show('请修改信息！');
      return;
    }
    // State is cleared only in this callback, so the choices survive a post that doesn't succeed
    // and can be sent again.
    userStore.requestRealInfo(body, () => {
      AppToast.show('修改成功');
      // The rows fall back to what is on file, which reloads right after; the name field keeps its text.
      this.setState({ name: '', gender: undefined, minority: undefined, hometown: undefined });
    });
  };

  override render() {
    const stored = userStore.getUserExtendsInfo;
    const { gender, minority, hometown } = this.state;
    // The stored gender is a value such as 'MALE'; the row needs the label that belongs to it.
    const storedGender = findOptionByValue(EnumTables.gender, stored.gender);
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="基本信息" style={styles.bar} />
        <ListCell
          title="真实姓名"
          line
          input={{
            placeholder: '请输入姓名',
            defaultValue: stored.name ?? '',
            maxLength: NAME_MAX_LENGTH,
            // The field gets only a default value, so it keeps its own text and state merely
            // records what is typed. Until the first keystroke `name` stays empty, even when a
            // stored name is displayed.
            onChangeText: (name) => this.setState({ name }),
          }}
        />
        <ListCell
          title="性别"
          line
          rightContent={gender?.label || storedGender?.label || '请选择性别'}
          onPress={this.chooseGender}
        />
        <ListCell
          title="民族"
          line
          rightContent={minority || stored.minority || '请选择民族'}
          onPress={this.chooseMinority}
        />
        <ListCell
          title="籍贯"
          rightContent={hometown || stored.hometown || '请选择籍贯'}
          onPress={this.chooseHometown}
        />
        <PrimaryButton text="完成" style={styles.done} onPress={this.submit} />
      </View>
    );
  }
}

export default observer(RealNameInfoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  bar: { backgroundColor: palette.accent },
  done: { marginHorizontal: pxToDp(15), marginTop: pxToDp(40) },
});
