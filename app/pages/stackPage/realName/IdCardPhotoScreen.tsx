/*
 * Lets the resident pick a picture for each side of the ID card and send the picked ones together
 * with one button. Picking only changes local state: `shown` drives the images and `marked`
 * remembers what still has to be sent. Submitting runs a separate upload and post for each marked
 * side, side by side, and takes a side's mark away once its own post has succeeded. A failure on
 * one side therefore doesn't hold back or undo the other.
 */
import { observer } from 'mobx-react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showImgPicker, type PickedPicture } from '@/widgets/imagePicker';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

/**
 * These names are also the keys read from the stored info and the field names of the posted body,
 * so renaming one changes the request.
 */
export type IdCardSide = 'idCardPerson' | 'idCardBadge';

/**
 * Fixes the order of the two buttons and the order in which uploads start; the uploads may finish
 * in either order.
 */
const SIDES: readonly IdCardSide[] = ['idCardPerson', 'idCardBadge'];

const PLACEHOLDERS: Record<IdCardSide, ImageSourcePropType> = {
  idCardPerson: require('@/images/realName/idCardPerson.png'),
  idCardBadge: require('@/images/realName/idCardBadge.png'),
};

const SIDE_LABELS: Record<IdCardSide, string> = { idCardPerson: '身份证人像面', idCardBadge: '身份证国徽面' };

interface State {
  /** The picture each side shows: a stored address or a picked one. */
  shown: Partial<Record<IdCardSide, string>>;
  /** The picked pictures not yet on file, by side. */
  marked: Partial<Record<IdCardSide, PickedPicture>>;
}

/** Both sides of the resident's ID card, each stored on the file service and then put on file. */
class IdCardPhotoScreen extends BasePage<object, State> {
  /**
   * The stored addresses go into `shown` only. With `marked` empty, pictures already on file are
   * never sent again by themselves.
   */
  override state: State = {
    shown: {
      idCardPerson: userStore.getUserExtendsInfo.idCardPerson || undefined,
      idCardBadge: userStore.getUserExtendsInfo.idCardBadge || undefined,
    },
    marked: {},
  };

  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Picking a side again replaces both its picture and its mark, so only the latest choice is sent
   * by the next submission.
   */
  private pick(side: IdCardSide): void {
    showImgPicker((picture) => {
      // The picker can answer after the screen has gone, when there is no state left to update.
      if (this.unmounted) return;
      // The updater form merges into the latest state, so a pick for one side keeps the other
      // side's picture and mark.
      this.setState(({ shown, marked }) => ({
        shown: { ...shown, [side]: picture.uri },
        marked: { ...marked, [side]: picture },
      }));
    });
  }

  private submit = () => {
    // With both sides on file and only the badge side picked again, this gives ['idCardBadge'];
    // with nothing picked it is empty and no request starts.
    const submitted = SIDES.filter((side) => this.state.marked[side]);
    if (submitted.length === 0) {
      AppToast.show('选择照片');
      return;
    }
    // "上传成功" comes once, when every side of this submission is on file; a side that fails stays
    // marked, with its picture, for the next "完成".
    const waiting = new Set(submitted);
    for (const side of submitted) {
      // Kept for the identity check after the post; the filter above guarantees that it is set.
      const picture = this.state.marked[side]!;
      UploadService.asyncUpLoad(picture).then(
        (stored) => {
          // Without an address the side is not posted. It stays in `waiting`, so this submission
          // shows no success toast.
          if (!stored?.url) return;
          // The computed key sends one field per request, for example { idCardBadge: address }.
          userStore.requestIdCardValid({ [side]: stored.url }, () => {
            // For two sides the set shrinks from 2 to 1 to 0, and only the post that empties it
            // shows the toast.
            waiting.delete(side);
            if (waiting.size === 0) AppToast.show('上传成功');
            // Checked after the toast, so the result is still announced when the resident has left
            // the page.
            if (this.unmounted) return;
            // A picture picked again meanwhile is still to be sent.
            this.setState(({ marked }) =>
              marked[side] === picture ? { marked: { ...marked, [side]: undefined } } : null,
            );
          });
        },
        // The HTTP client has shown the failure.
        () => {},
      );
    }
  };

  override render() {
    const { shown } = this.state;
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="身份证照片" style={styles.bar} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.prompt}>请保持您的二代身份证原件图片清晰、四角完整</Text>
          {SIDES.map((side) => {
            // A side without a picture falls back to its own placeholder, and the testID tells the
            // two cases apart.
            const uri = shown[side];
            return (
              <PressGuardButton
                key={side}
                style={styles.side}
                accessibilityRole="button"
                accessibilityLabel={SIDE_LABELS[side]}
                onPress={() => this.pick(side)}
              >
                <Image
                  source={uri ? { uri } : PLACEHOLDERS[side]}
                  style={styles.sideImage}
                  resizeMode="cover"
                  testID={`${side}-${uri ? 'picture' : 'placeholder'}`}
                />
              </PressGuardButton>
            );
          })}
          <PrimaryButton text="完成" style={styles.done} onPress={this.submit} />
        </ScrollView>
      </View>
    );
  }
}

export default observer(IdCardPhotoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
  content: { alignItems: 'center', paddingBottom: pxToDp(30) },
  prompt: { marginVertical: pxToDp(20), fontSize: 14, color: palette.titleText },
  side: { marginBottom: pxToDp(20), borderRadius: pxToDp(8), overflow: 'hidden' },
  sideImage: { width: pxToDp(300), height: pxToDp(190) },
  done: { alignSelf: 'stretch', marginHorizontal: pxToDp(15), marginTop: pxToDp(10) },
});
