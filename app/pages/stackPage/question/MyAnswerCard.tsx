/*
 * Draws one answer the resident gave, with the reward and title of the question above it. The data
 * comes entirely from the answer record, whose nested `question` may be absent; pressing the card
 * passes on only the question's id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { Coin } from './Coin';
import { formatString } from './formatString';
import type { Answer } from './questionTypes';

/** One of the resident's own answers, under the question it answers; opens that question. */
export function MyAnswerCard({ data }: { data: Answer }) {
  // The detail screen loads the question itself, so an id is all it needs; a missing `questionId`
  // is sent as 0. The title uses `||`, not `??`, so an empty title also shows as "--".
  return (
    <PressGuardButton
      accessibilityLabel={data.content ?? ''}
      style={styles.card}
      onPress={() => globalNav.navigate('questionDetail', { data: { id: data.questionId ?? 0 } })}
    >
      <View style={styles.row}>
        <Coin points={data.question?.number} />
        <Text style={styles.title} numberOfLines={1}>
          {data.question?.title || '--'}
        </Text>
      </View>
      <Text style={styles.content}>{data.content ?? ''}</Text>
      <Text style={styles.time}>{formatString(data.createDate)}</Text>
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: pxToDp(10), padding: pxToDp(12), borderRadius: pxToDp(8), backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: pxToDp(8), fontSize: 15, fontWeight: '600', color: palette.titleText },
  content: { marginTop: pxToDp(8), fontSize: 14, lineHeight: 20, color: palette.titleText },
  time: { marginTop: pxToDp(8), fontSize: 12, color: palette.greyText },
});
