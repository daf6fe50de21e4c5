/*
 * Collects a problem report and posts it, then opens the detail page under the id the server
 * answers with. The inputs and the picture grid only write to instance fields; nothing leaves the
 * screen until submit reads them. Submit checks the title, builds the body and, if pictures were
 * picked, uploads them first, so that send receives stored addresses rather than local files. The
 * route's kind goes into both the report and the history link.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { type UploadFile, UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { DescriptionField } from '@/widgets/DescriptionField';
import { FormSection } from '@/widgets/FormSection';
import { ImageGridPicker } from '@/widgets/imagePicker';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { reportType, timeSlot } from './feedbackState';

/** The longest title and description a report may have; the services refuse longer ones. */
export const REPORT_TITLE_MAX = 50;
export const REPORT_CONTENT_MAX = 1000;

/** Reporting a problem to the property: a title, an optional description and pictures. */
class FeedbackScreen extends BasePage {
  /**
   * Plain fields, not state: the inputs have no value prop, so typing does not re-render and
   * assigning here would not change what is shown.
   */
  private title = '';
  private content = '';
  private files: UploadFile[] = [];

  private get type(): string {
    return reportType(this.getParams());
  }

  override componentDidMount(): void {
    // The kind is read when the button is pressed, so the history lists the same kind that submit
    // sends.
    this.setHerderRightByText('历史记录', () => this.navPage('feedbackLogList', { type: this.type }));
  }

  /**
   * An arrow field keeps `this` bound when it is handed to the button as onPress.
   */
  private submit = (): void => {
    // Checked before the upload, so no picture is sent for a report that cannot follow.
    if (this.title === '') {
      AppToast.show('请输入标题');
      return;
    }
    // The time and the texts are fixed here, before the upload; typing while pictures are under
    // way does not alter this report.
    const report: Record<string, unknown> = { type: this.type, timeSlot: timeSlot(), title: this.title };
    // An empty description leaves the key out instead of sending an empty string.
    if (this.content !== '') report.content = this.content;
    if (this.files.length === 0) {
      this.send(report);
      return;
    }
    // Every picture at once; one that failed has shown its toast and is left out.
    UploadService.upLoadImg(this.files, (urls) => {
      // Anything but an array counts as no pictures, and the report still goes.
      const images = Array.isArray(urls) ? urls : [];
      this.send(images.length > 0 ? { ...report, images } : report);
    });
  };

  private send(report: Record<string, unknown>): void {
    // The second argument handles only a failed request; an error thrown while opening the detail
    // page would not be swallowed by it.
    HttpUtils.postRequest<unknown>(ApiUrls.feedback, report).then(
      (id) => {
        // The detail page needs an id to load by, so a reply of another type keeps the resident
        // here with a toast.
        if (typeof id !== 'number' && typeof id !== 'string') {
          AppToast.show('请求失败，请稍后重试');
          return;
        }
        // The form stays beneath, filled in as it was.
        this.navPage('feedbackDetail', { id });
      },
      // The HTTP client has shown why; the form keeps everything for another press.
      () => {},
    );
  }

  override render() {
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>房屋</Text>
          <Text style={styles.value}>{userStore.getHouseNumText}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>标题</Text>
          <TextInput
            style={styles.input}
            accessibilityLabel="标题"
            placeholder="请输入标题"
            placeholderTextColor={palette.placeholder}
            maxLength={REPORT_TITLE_MAX}
            onChangeText={(text) => {
              this.title = text;
            }}
          />
        </View>
        <DescriptionField
          maxLength={REPORT_CONTENT_MAX}
          onChangeText={(text) => {
            this.content = text;
          }}
        />
        <FormSection title="图片上传" note="(请上传清晰图片)">
          <ImageGridPicker
            maxNum={6}
            callback={(files) => {
              // Each callback replaces the whole list, so submit uploads the latest selection.
              this.files = files;
            }}
          />
        </FormSection>
        <View style={styles.submit}>
          <PrimaryButton text="提交" onPress={this.submit} />
        </View>
      </ScrollView>
    );
  }
}

export default observer(FeedbackScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(50),
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  label: { width: pxToDp(90), fontSize: 15, color: palette.titleText },
  value: { flex: 1, fontSize: 15, color: palette.titleText },
  input: { flex: 1, fontSize: 15, color: palette.titleText, paddingVertical: pxToDp(12) },
  submit: { paddingVertical: pxToDp(30), alignItems: 'center' },
});
