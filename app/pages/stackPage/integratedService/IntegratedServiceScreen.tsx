/*
 * Draws a request form whose title, description and pictures are left to their own widgets. The
 * screen holds no copy of them, and the submit button only shows a fixed alert, leaving the fields
 * as they are. A text button in the header leads on to the history screen.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import { DescriptionField } from '@/widgets/DescriptionField';
import { FormSection } from '@/widgets/FormSection';
import { ImageGridPicker } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { DEMO_DESCRIPTION_MAX, DEMO_TITLE_MAX, FORM_HOUSE_TEXT } from './integratedServiceTexts';

/** The demo alert: this form sends nothing, so it never claims a submission. */
export const DEMO_NOT_SENT = '演示页面，内容未提交';

/** A service-request form with fixed content; nothing is sent and the form keeps what was typed. */
class IntegratedServiceScreen extends BasePage {
  /**
   * The header button is set once the screen has mounted, not on each render.
   */
  override componentDidMount(): void {
    this.setHerderRightByText('历史记录', () => globalNav.navigate('integratedServiceHistory'));
  }

  /**
   * `handled` lets a tap reach the submit button while the keyboard is open, instead of the first
   * tap only closing the keyboard. The empty picker callback means that the screen does not take
   * in the chosen pictures.
   */
  override render() {
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ListCell title="房屋" rightContent={FORM_HOUSE_TEXT} nextIcon={false} />
        <ListCell title="标题" input={{ placeholder: '请输入标题', maxLength: DEMO_TITLE_MAX }} />
        <DescriptionField maxLength={DEMO_DESCRIPTION_MAX} />
        <FormSection title="图片上传" note="(请上传清晰图片)">
          <ImageGridPicker maxNum={6} callback={() => {}} />
        </FormSection>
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
  submit: { paddingVertical: pxToDp(30), alignItems: 'center' },
});
