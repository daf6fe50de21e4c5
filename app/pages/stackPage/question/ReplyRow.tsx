/*
 * Draws a single reply as a row: avatar and name on top, then the text addressed to the answerer,
 * then its age from formatString. It keeps no state, and missing fields fall back to an empty text
 * or the default picture.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { formatString } from './formatString';
import type { Reply } from './questionTypes';

/**
 * Bundled with the app, so it needs no request; it is used when headImg is missing or empty.
 */
const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');

/** One reply to an answer: who replied, to whom, what, and when; always plain text. */
export function ReplyRow({ reply, answerer, divider = false }: { reply: Reply; answerer?: string; divider?: boolean }) {
  // The answerer's name is a Text nested in the sentence, so it takes its own grey colour yet
  // wraps with the rest. With answerer "王阿姨" and content "谢谢" the line reads "回复王阿姨：谢谢".
  return (
    <View style={[styles.row, divider && styles.divider]} testID="reply-row">
      <View style={styles.top}>
        <Image source={reply.headImg ? { uri: reply.headImg } : DEFAULT_AVATAR} style={styles.avatar} />
        <Text style={styles.name}>{reply.customerName ?? ''}</Text>
      </View>
      <Text style={styles.content}>
        回复<Text style={styles.answerer}>{answerer ?? ''}</Text>：{reply.content ?? ''}
      </Text>
      <Text style={styles.time}>{formatString(reply.createDate)}</Text>
    </View>
  );
}

/**
 * The avatar's radius of 11 is half its side of 22, which makes the square picture a circle.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: pxToDp(8) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(22), height: pxToDp(22), borderRadius: pxToDp(11), backgroundColor: palette.fieldBackground },
  name: { marginLeft: pxToDp(6), fontSize: 13, color: palette.titleText },
  content: { marginTop: pxToDp(4), fontSize: 13, lineHeight: 19, color: palette.titleText },
  answerer: { color: palette.greyText },
  time: { marginTop: pxToDp(2), fontSize: 11, color: palette.greyText },
});
