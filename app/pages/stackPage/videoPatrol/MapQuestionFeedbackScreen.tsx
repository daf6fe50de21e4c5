/*
 * Renders a report form with a title, a description, pictures and a submit button. No field is
 * wired to state here: the inputs get no value or change handler, and the picker's callback drops
 * what it is given. Submitting therefore has no data to read and only opens a dialog with a fixed
 * text.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import { ImageGridPicker } from '@/widgets/imagePicker';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { TextAreaField } from '@/widgets/TextAreaField';

/**
 * A fixed report form that nothing opens and that sends nothing. "提交" says so plainly rather than
 * claiming a success, and the form keeps what was entered.
 */
class MapQuestionFeedbackScreen extends BasePage {
  /**
   * The description field has an empty title because its heading is drawn separately above it, so
   * the accessibility label has to name the field. Adding a real submit would first require
   * keeping the title, the description and the picked pictures somewhere this class can read.
   */
  override render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <ListCell title="标题" nextIcon={false} input={{ placeholder: '请输入标题' }} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            内容描述<Text style={styles.note}>(非必填)</Text>
          </Text>
        </View>
        <TextAreaField
          title=""
          input={{ placeholder: '请输入具体内容', textAlignVertical: 'top', accessibilityLabel: '内容描述' }}
        />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>
            图片上传<Text style={styles.note}>(请上传清晰图片)</Text>
          </Text>
        </View>
        <View style={styles.pictures}>
          <ImageGridPicker callback={() => {}} />
        </View>
        <PrimaryButton text="提交" style={styles.submit} onPress={() => alertDialog.show('演示页面，内容未提交')} />
      </ScrollView>
    );
  }
}

export default observer(MapQuestionFeedbackScreen);

/**
 * Declared below the class, which works because render reads it only after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  body: { paddingBottom: pxToDp(30) },
  section: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(15), paddingBottom: pxToDp(5) },
  sectionTitle: { fontSize: 15, color: palette.titleText },
  note: { fontSize: 12, color: palette.greyText },
  pictures: { paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(10), backgroundColor: palette.white },
  submit: { marginTop: pxToDp(30), marginHorizontal: pxToDp(15) },
});
