import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import { ImageGridPicker } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { DEMO_DESCRIPTION_MAX, DEMO_TITLE_MAX, FORM_HOUSE_TEXT } from './integratedServiceTexts';

/** The demo alert: this form sends nothing, so it never claims a submission. */
export const DEMO_NOT_SENT = '演示页面，内容未提交';

/** A service-request form with fixed content; nothing is sent and the form keeps what was typed. */
class IntegratedServiceScreen extends BasePage {
  override componentDidMount(): void {
    this.setHerderRightByText('历史记录', () => globalNav.navigate('integratedServiceHistory'));
  }

  override render() {
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ListCell title="房屋" rightContent={FORM_HOUSE_TEXT} nextIcon={false} />
        <ListCell title="标题" input={{ placeholder: '请输入标题', maxLength: DEMO_TITLE_MAX }} />
        <View style={styles.block}>
          <Text style={styles.label}>
            内容描述<Text style={styles.hint}>(非必填)</Text>
          </Text>
          <TextInput
            style={styles.area}
            accessibilityLabel="内容描述"
            placeholder="请输入具体内容"
            placeholderTextColor={palette.placeholder}
            multiline
            maxLength={DEMO_DESCRIPTION_MAX}
          />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>
            图片上传<Text style={styles.hint}>(请上传清晰图片)</Text>
          </Text>
          <ImageGridPicker maxNum={6} callback={() => {}} />
        </View>
        <View style={styles.submit}>
          <PrimaryButton text="提交" onPress={() => alertDialog.show(DEMO_NOT_SENT)} />
        </View>
      </ScrollView>
    );
  }
}

export default observer(IntegratedServiceScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  label: { fontSize: 15, color: palette.titleText },
  hint: { fontSize: 12, color: palette.greyText },
  block: { marginTop: pxToDp(10), padding: pxToDp(15), backgroundColor: palette.white },
  area: {
    marginTop: pxToDp(10),
    minHeight: pxToDp(100),
    fontSize: 14,
    lineHeight: 20,
    color: palette.titleText,
    textAlignVertical: 'top',
  },
  submit: { paddingVertical: pxToDp(30), alignItems: 'center' },
});
