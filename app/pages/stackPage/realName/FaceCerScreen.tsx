/*
 * Shows the resident's face photo in a circle and lets them replace it. A press on the button
 * opens the picture picker, the picked picture goes to the file service, and the address that
 * comes back is sent on through `userStore`. The screen changes and the toast appears only after
 * that last step, so a chain that stops halfway leaves the old picture standing. The picture shown
 * lives in the component's own state, which reads the store once, at construction.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showImgPicker } from '@/widgets/imagePicker';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

const PLACEHOLDER = require('@/images/realName/facePlaceholder.png');

// A face photo needs little detail, and a small file uploads fast.
const FACE_QUALITY = 0.1;

interface State {
  /** The picture shown: the stored face photo, or the one just put on file. */
  uri?: string;
}

/** The resident's face photo, stored on the file service and then put on file. */
class FaceCerScreen extends BasePage<object, State> {
  /**
   * `||` also turns an empty stored address into undefined, so `render` takes the placeholder
   * instead of a blank uri.
   */
  override state: State = { uri: userStore.getUserExtendsInfo.faceImage || undefined };

  /**
   * Upload and post can outlast the screen; the callback in `record` reads this flag before it
   * touches state.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Three nested callbacks, each started by the success of the one before: pick, upload, put on
   * file.
   */
  private record = () => {
    showImgPicker(
      (picture) =>
        UploadService.upLoadImg(picture, (url) => {
          // Without a non-empty address there is nothing to put on file, so the chain ends here.
          if (typeof url !== 'string' || !url) return;
          userStore.requestUpdateFace({ face: url }, () => {
            // The local uri of the picked file is shown, not the uploaded address, so the picture
            // need not be downloaded again.
            if (!this.unmounted) this.setState({ uri: picture.uri });
            // Outside the unmount check on purpose of order: the toast needs no mounted screen and
            // still reports the change after leaving.
            AppToast.show('修改成功');
          });
        }),
      { quality: FACE_QUALITY },
    );
  };

  override render() {
    const { uri } = this.state;
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="人脸识别" style={styles.bar} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={uri ? { uri } : PLACEHOLDER}
            style={styles.face}
            resizeMode="cover"
            testID={uri ? 'face-picture' : 'face-placeholder'}
          />
          <Text style={styles.heading}>注意事项</Text>
          <Text style={styles.line}>请按照提示录入人像，保持光线平稳</Text>
          <Text style={styles.line}>请勿太暗或太亮，请摘掉眼镜录入人像</Text>
          <PrimaryButton text="开始录入" style={styles.start} onPress={this.record} />
        </ScrollView>
      </View>
    );
  }
}

export default observer(FaceCerScreen);

/**
 * Width and height share this value and the radius is half of it, which makes the picture round.
 */
const FACE_SIZE = pxToDp(180);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
  content: { alignItems: 'center', paddingBottom: pxToDp(30) },
  face: { width: FACE_SIZE, height: FACE_SIZE, marginTop: pxToDp(40), borderRadius: FACE_SIZE / 2 },
  heading: {
    marginTop: pxToDp(30),
    marginBottom: pxToDp(10),
    fontSize: 16,
    fontWeight: '500',
    color: palette.titleText,
  },
  line: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  start: { alignSelf: 'stretch', marginHorizontal: pxToDp(15), marginTop: pxToDp(40) },
});
