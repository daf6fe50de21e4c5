/*
 * Gathers a question's title, description and pictures and publishes them from the title bar's
 * button. The form fields report each change through callbacks into plain instance fields, so
 * typing does not render this screen again. Submitting checks the texts, uploads the pictures,
 * then sends the resulting attachments with the texts to healthStore. Only the store's callback
 * closes the page.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import type { UploadFile } from '@/frame/upload/UploadService';
import { palette } from '@/widgets/palette';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { QuestionFormFields } from '@/widgets/QuestionFormFields';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { healthStore } from './HealthStore';
import {
  QUESTION_DESCRIBE_MAX,
  QUESTION_PHOTOS_MAX,
  QUESTION_TITLE_MAX,
  questionProblem,
  uploadAttachments,
} from './questionPublish';

interface Params extends Record<string, unknown> {
  callback?: () => void;
}

/** Asking the doctors: a question, its description and up to six photos. */
class DoctorAskQuestionScreen extends BasePage {
  private title = '';
  private describe = '';
  /**
   * Replaced as a whole by each report from the form, so it holds the current selection, not a
   * history of picks.
   */
  private files: UploadFile[] = [];
  // From "发布" until the service has answered: the uploads outlast the press guard's second.
  private submitting = false;

  private submit = async (): Promise<void> => {
    if (this.submitting) return;
    const problem = questionProblem(this.title, this.describe);
    if (problem) {
      AppToast.show(problem);
      return;
    }
    // Set only after the check has passed, so a refused form can be submitted again at once, and
    // before the first await, so a second press already finds it set.
    this.submitting = true;
    try {
      // The request needs the upload results; if an upload throws, the question is not sent.
      const attachments = await uploadAttachments(this.files);
      await healthStore.requestDoctorAddQuest({ attachments, describe: this.describe, title: this.title }, () => {
        AppToast.show('发布成功');
        // The opener is told before the page goes back, and opening without a callback is allowed.
        this.getParams<Params>().callback?.();
        this.goBack();
      });
    } catch {
      // The upload's own toast has been shown; the form keeps its texts and pictures.
    } finally {
      // Runs after success and failure alike; otherwise one failed upload would block every later
      // press.
      this.submitting = false;
    }
  };

  override render() {
    return (
      <View style={styles.page}>
        <TransparentTitleBar
          title="发布提问"
          style={styles.bar}
          rightComponent={<TitleTextButton text="发布" onPress={this.submit} />}
        />
        <QuestionFormFields
          titleMaxLength={QUESTION_TITLE_MAX}
          descriptionMaxLength={QUESTION_DESCRIBE_MAX}
          maxPictures={QUESTION_PHOTOS_MAX}
          descriptionMinHeight={200}
          titleWeight="500"
          onTitle={(text) => {
            this.title = text;
          }}
          onDescription={(text) => {
            this.describe = text;
          }}
          onPictures={(files) => {
            this.files = files;
          }}
        />
      </View>
    );
  }
}

export default observer(DoctorAskQuestionScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
});
