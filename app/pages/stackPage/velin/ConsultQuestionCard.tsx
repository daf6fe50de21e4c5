/*
 * Shows one consult question as a pressable card and hands the whole record to the detail page
 * through globalNav. Missing fields fall back to blank text, a zero count or the default avatar,
 * so an incomplete record still renders. The answer count and day texts are built once and used
 * both on screen and in the accessibility label, which keeps the two in step.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { TagLabel } from '@/widgets/TagLabel';
import { type ConsultQuestion, dotDay } from './consultTypes';

/**
 * Used when headImg is missing or empty: the check is for a truthy value, since an empty address
 * would give the image nothing to load.
 */
const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');

export interface ConsultQuestionCardProps {
  data: ConsultQuestion;
}

/** One question of either list: who asked, the description, the answers and the day; opens its detail. */
export function ConsultQuestionCard({ data }: ConsultQuestionCardProps) {
  const { headImg, customerName, describe, answerNum, createDate } = data;
  // A missing count reads "0评论", the same as a real 0; 12 gives "12评论".
  const answers = `${answerNum ?? 0}评论`;
  const day = `发布于 ${dotDay(createDate)}`;
  return (
    <PressGuardButton
      accessibilityLabel={shownName(customerName, describe, answers, day)}
      activeOpacity={1}
      style={styles.card}
      testID="consult-question-card"
      onPress={() => globalNav.navigate('doctorQuestionDetail', { questionData: data })}
    >
      <View style={styles.top}>
        <Image source={headImg ? { uri: headImg } : DEFAULT_AVATAR} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {customerName ?? ''}
        </Text>
      </View>
      <Text style={styles.describe} numberOfLines={3}>
        {describe ?? ''}
      </Text>
      <View style={styles.bottom}>
        <TagLabel label={answers} />
        <Text style={styles.day}>{day}</Text>
      </View>
    </PressGuardButton>
  );
}

/**
 * Width and height both use this and the radius is half of it, 11.5, which makes the picture a
 * circle. Change the size here, not in the styles.
 */
const AVATAR = 23;

const styles = StyleSheet.create({
  card: {
    marginBottom: pxToDp(10),
    padding: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: pxToDp(AVATAR),
    height: pxToDp(AVATAR),
    borderRadius: pxToDp(AVATAR / 2),
    backgroundColor: palette.fieldBackground,
  },
  name: { flex: 1, marginLeft: pxToDp(8), fontSize: 14, color: palette.titleText },
  describe: { marginTop: pxToDp(10), fontSize: 14, lineHeight: 20, color: palette.titleText },
  bottom: { marginTop: pxToDp(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { fontSize: 12, color: palette.greyText },
});
