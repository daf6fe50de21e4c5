/*
 * Draws the row above an answer's text from the answer alone and holds no state. A press on the
 * like goes straight to the caller's `onLike`, so the new count shows only when the caller passes
 * in a fresh answer.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { TagLabel } from '@/widgets/TagLabel';
import { LikeControl } from './LikeControl';
import type { Answer } from './questionTypes';

const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');

/** An answer's top row: who answered, "已采纳" once accepted, and its like. */
export function AnswerHead({ answer, guarded, onLike }: { answer: Answer; guarded: boolean; onLike: () => void }) {
  // A missing or empty `headImg` falls back to the bundled avatar. The empty `grow` view takes up
  // the spare width, which pushes the like control to the right edge.
  return (
    <View style={styles.top}>
      <Image source={answer.headImg ? { uri: answer.headImg } : DEFAULT_AVATAR} style={styles.avatar} />
      <Text style={styles.name}>{answer.customerName ?? ''}</Text>
      {answer.accept ? <TagLabel label="已采纳" /> : null}
      <View style={styles.grow} />
      <LikeControl isPraise={answer.isPraise} praiseNum={answer.praiseNum} guarded={guarded} onPress={onLike} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15), backgroundColor: palette.fieldBackground },
  name: { marginHorizontal: pxToDp(8), fontSize: 14, color: palette.titleText },
  grow: { flex: 1 },
});
