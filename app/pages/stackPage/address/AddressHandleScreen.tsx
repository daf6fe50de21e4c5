/*
 * Shows one form for adding or editing an address, depending on whether the route brought a
 * record. Every row writes into the form held in state, and "确定" in the header checks it and
 * passes a copy to addressStore. The store calls receive a callback that leaves the page, so the
 * screen itself does not go back before the store calls it.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, type TextInputProps } from 'react-native';

import { addressStore, type AddressRecord } from '@/frame/address/AddressStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { regPhoneNum } from '@/frame/utils/validators';
import { showAreaPicker } from '@/widgets/areaPicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

interface Params extends Record<string, unknown> {
  /** The address to edit; without it the form adds one. */
  data?: AddressRecord;
}

interface State {
  form: AddressRecord;
}

// The service's limits on these texts.
export const ADDRESS_LIMITS = { receiver: 20, phone: 11, address: 100 } as const;

/** A new address: exactly these five fields, in this order. */
export function newAddress(): AddressRecord {
  // Built anew on each call, so two forms do not share an object.
  return { address: '', area: '', isDefault: false, phone: '', receiver: '' };
}

/** The checks of "确定" in order; the first failing one's toast, or null when all pass. */
export function addressProblem(form: AddressRecord): string | null {
  if (!form.receiver) return '请填写收货人';
  // The empty check comes first, so the pattern check is given an actual text.
  if (!form.phone || !regPhoneNum(form.phone)) return '请填写正确手机号';
  if (!form.area) return '请选择地区';
  if (!form.address) return '请填写详细地址';
  return null;
}

/** The area text of the picker's names: each name followed by a blank but the third. */
export function areaText(names: readonly string[]): string {
  // Missing names keep their blanks: A, B and C give 'A B C', while A and B alone give 'A B ' with
  // a blank at the end.
  return `${names[0] ?? ''} ${names[1] ?? ''} ${names[2] ?? ''}`;
}

/** Adds, edits and deletes one delivery address. */
class AddressHandleScreen extends BasePage<object, State> {
  /**
   * Must stay above state, whose initialiser reads it. It also decides between update and add, and
   * whether the delete button is drawn.
   */
  private readonly editing = this.getParams<Params>().data;

  /**
   * Edits go to a copy, so the record that came with the route stays unchanged if the user leaves
   * without saving.
   */
  override state: State = { form: this.editing ? { ...this.editing } : newAddress() };

  override componentDidMount(): void {
    this.setTitleText(`${this.editing ? '修改' : '新增'}地址`);
    this.setHerderRightByText('确定', this.submit);
  }

  private change(fields: Partial<AddressRecord>): void {
    // Merges into the latest form rather than the one last rendered, so two changes in one batch
    // are both kept.
    this.setState(({ form }) => ({ form: { ...form, ...fields } }));
  }

  private submit = () => {
    const { form } = this.state;
    const problem = addressProblem(form);
    if (problem) {
      AppToast.show(problem);
      return;
    }
    // When editing, the copy still carries the id of the original record, since the form began as
    // a copy of it.
    const record = { ...form };
    const back = () => this.goBack();
    if (this.editing) addressStore.requestUpdateAddress(record, back);
    else addressStore.requestAddAddress(record, back);
  };

  private delete = () => {
    // Taken from the record opened, not from the form. The button that leads here is drawn only
    // while editing, and the request waits for the confirmation.
    const id = this.editing?.id;
    showConfirm('提示', '是否确认删除该地址？', () => addressStore.requestDeleteAddress([id], () => this.goBack()));
  };

  /** A row whose text field writes one field of the form, at most the services' length. */
  private textRow(title: string, field: keyof typeof ADDRESS_LIMITS, placeholder: string, extra?: TextInputProps) {
    // The form supplies only the starting text; after that the input keeps its own and reports
    // each change. Entries in extra come last and override the ones set here.
    return (
      <ListCell
        title={title}
        line
        input={{
          placeholder,
          defaultValue: this.state.form[field] ?? '',
          maxLength: ADDRESS_LIMITS[field],
          onChangeText: (text) => this.change({ [field]: text }),
          ...extra,
        }}
      />
    );
  }

  override render() {
    // The area row and the switch are redrawn from this form after each change. A missing
    // isDefault shows the switch as off.
    const { form } = this.state;
    return (
      <ScrollView style={styles.page}>
        {this.textRow('收 货 人', 'receiver', '请输入收货人姓名')}
        {this.textRow('手 机 号', 'phone', '请输入手机号', { keyboardType: 'number-pad' })}
        <ListCell
          title="所在地区"
          line
          rightContent={form.area || '请选择地区'}
          onPress={() => showAreaPicker('', (names) => this.change({ area: areaText(names) }))}
        />
        {this.textRow('详细地址', 'address', '请输入详细地址')}
        <ListCell
          title="设为默认地址"
          switchType
          switchValue={form.isDefault === true}
          callback={(isDefault) => this.change({ isDefault })}
        />
        {this.editing ? (
          <PressGuardButton
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel="删除收货地址"
            onPress={this.delete}
          >
            <Text style={styles.deleteText}>删除收货地址</Text>
          </PressGuardButton>
        ) : null}
      </ScrollView>
    );
  }
}

export default observer(AddressHandleScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  delete: {
    height: pxToDp(50),
    marginTop: pxToDp(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  deleteText: { fontSize: 16, color: '#F54F4F' },
});
