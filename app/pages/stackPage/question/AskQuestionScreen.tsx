/*
 * Collects a question's inputs, uploads its pictures and posts the question with their addresses.
 * The form hands its values to plain fields of the screen, which are read when the publish button
 * is pressed. Submitting keeps a fixed order: check title and text, upload, post, then refresh the
 * opener and leave. A failure at any of the first three steps leaves the screen open with its
 * inputs.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { type UploadFile, UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { palette } from '@/widgets/palette';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { QuestionFormFields } from '@/widgets/QuestionFormFields';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { questionStore } from './QuestionStore';
import { DESCRIPTION_MAX, TITLE_MAX } from './questionTypes';

const UPLOAD_FAILED = '请求失败，请稍后重试';

interface AskParams extends Record<string, unknown> {
  /**
   * Handed over by the opening screen so that its list can show the new question; leaving it out
   * only skips that refresh.
   */
  refresh?: () => void;
}

/** Asking the neighbours: a title, a text and up to six pictures. */
class AskQuestionScreen extends BasePage {
  /**
   * This and the next two fields lie outside React state, so writing them draws nothing again.
   */
  private title = '';
  private description = '';
  private files: UploadFile[] = [];

  override componentDidMount(): void {
    userStore.requestIntegral();
  }

  /**
   * One picture after another in picking order; a failed one, or one the file service names no
   * address for, stops the question, which keeps its inputs.
   */
  private async uploadAll(): Promise<string[]> {
    // Starts empty at each submit, so a retry after a failure uploads every picture again.
    const images: string[] = [];
    for (const file of this.files) {
      const stored = await UploadService.asyncUpLoad(file);
      if (typeof stored?.url !== 'string' || stored.url === '') {
        // Nothing was stored that the question could show: told as the failure it is.
        AppToast.show(UPLOAD_FAILED);
        // Rejects the promise so that `submit` ends in its catch; merely leaving the loop would
        // post the question with pictures missing.
        throw new Error('the file service named no address');
      }
      images.push(stored.url);
    }
    return images;
  }

  private submit = async (): Promise<void> => {
    if (this.title === '') {
      AppToast.show('请填写标题');
      return;
    }
    if (this.description === '') {
      AppToast.show('请输入问题详情');
      return;
    }
    let images: string[];
    try {
      // With no pictures picked the loop doesn't run, and the question goes out with an empty
      // list.
      images = await this.uploadAll();
    } catch {
      // The upload's toast has been shown.
      return;
    }
    // The store runs this callback on success only, so a failed post neither refreshes the opener
    // nor closes the screen.
    questionStore.requestAddQuestion({ images, description: this.description, title: this.title, number: 0 }, () => {
      AppToast.show('发布成功');
      this.getParams<AskParams>().refresh?.();
      this.goBack();
    });
  };

  override render() {
    return (
      <View style={styles.page}>
        <TransparentTitleBar
          title="发布问答"
          style={styles.bar}
          rightComponent={<TitleTextButton text="发布" onPress={this.submit} />}
        />
        <QuestionFormFields
          titleMaxLength={TITLE_MAX}
          descriptionMaxLength={DESCRIPTION_MAX}
          maxPictures={6}
          descriptionMinHeight={150}
          onTitle={(text) => {
            this.title = text;
          }}
          onDescription={(text) => {
            this.description = text;
          }}
          onPictures={(files) => {
            this.files = files;
          }}
        />
      </View>
    );
  }
}

export default observer(AskQuestionScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
});
