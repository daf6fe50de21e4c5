import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react';

import { globalNav } from '@/frame/navigation/globalNav';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dayText } from './dayText';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';
import { shownName } from './shownName';
import { TagLabel } from './TagLabel';

const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');
const ANSWER_ICON = require('@/images/widgets/answer.png');

/** A neighbour question as the lists deliver it. */
export interface QuestionRecord {
  /**
   * Every field may be missing, and the card has a fallback for each one it draws: empty text,
   * zero counts or the default avatar.
   */
  id?: number;
  title?: string;
  /**
   * Compared with the resident's id by strict equality, so a string '1' would not match the number
   * 1.
   */
  customerId?: number;
  customerName?: string;
  /**
   * Used as an image address; an empty string counts as missing and gives the default avatar.
   */
  headImg?: string;
  praiseNum?: number;
  answerNum?: number;
  createDate?: string;
  /**
   * Lets a record carry further fields, which travel on to the detail screen untouched.
   */
  [field: string]: unknown;
}

// A user-info reply naming the same resident changes no card: the cards follow the id alone.
const residentId = computed(() => userStore.getUserInfo.id);

export interface QuestionCardProps {
  data: QuestionRecord;
}

/** One question of a list: who asked, the question, likes, answers and the day; opens its detail. */
function QuestionCardView({ data }: QuestionCardProps) {
  const { title, customerId, customerName, headImg, praiseNum, answerNum, createDate } = data;
  // Only someone else's question invites an answer; while logged out there is no own question.
  const ownQuestion = customerId !== undefined && customerId === residentId.get();
  const likes = `${praiseNum ?? 0}点赞`;
  const answers = `${answerNum ?? 0}评论`;
  const day = `发布于 ${dayText(createDate)}`;
  return (
    <PressGuardButton
      accessibilityLabel={shownName(customerName, !ownQuestion && '我来回答', title, likes, answers, day)}
      activeOpacity={1}
      style={styles.card}
      testID="question-card"
      onPress={() => globalNav.navigate('questionDetail', { data })}
    >
      <View style={styles.top}>
        <Image source={headImg ? { uri: headImg } : DEFAULT_AVATAR} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {customerName ?? ''}
        </Text>
        {ownQuestion ? null : (
          <View style={styles.answer}>
            <Image source={ANSWER_ICON} style={styles.answerIcon} />
            <Text style={styles.answerText}>我来回答</Text>
          </View>
        )}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title ?? ''}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.tags}>
          <TagLabel label={likes} />
          <View style={styles.tagGap} />
          <TagLabel label={answers} />
        </View>
        <Text style={styles.day}>{day}</Text>
      </View>
    </PressGuardButton>
  );
}

// The lists ask their questions again at each opening: a reply with an equal record draws its card
// not again. The kept card's press opens an equal record.
export const QuestionCard = memo(observer(QuestionCardView), (before, after) =>
  compareStructural(before.data, after.data),
);

/**
 * The avatar's radius is half its side, which makes it a circle. The name takes the free width of
 * its row, pushing the invitation to the right edge and cutting a long name instead of the
 * invitation.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: pxToDp(10),
    padding: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15), backgroundColor: palette.fieldBackground },
  name: { flex: 1, marginLeft: pxToDp(8), fontSize: 14, color: palette.titleText },
  answer: { flexDirection: 'row', alignItems: 'center' },
  answerIcon: { width: pxToDp(14), height: pxToDp(14), marginRight: pxToDp(4) },
  answerText: { fontSize: 13, color: palette.accent },
  title: { marginTop: pxToDp(10), fontSize: 15, lineHeight: 21, fontWeight: '600', color: palette.titleText },
  bottom: { marginTop: pxToDp(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tags: { flexDirection: 'row' },
  tagGap: { width: pxToDp(8) },
  day: { fontSize: 12, color: palette.greyText },
});
