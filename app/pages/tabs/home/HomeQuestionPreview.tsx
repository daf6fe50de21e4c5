/*
 * Draws the store's question list as a headed section of cards and leaves "更多" to the owner
 * through `onMore`. The cards get only their record, with no way to refresh the list from here.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { homeStore } from '@/frame/home/HomeStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { QuestionCard, type QuestionRecord } from '@/widgets/QuestionCard';
import { SectionHeader } from '@/widgets/SectionHeader';

interface HomeQuestionPreviewProps {
  onMore: () => void;
}

/** "邻里问答" and its cards; nothing at all while the list is empty. */
export const HomeQuestionPreview = observer(function HomeQuestionPreview({ onMore }: HomeQuestionPreviewProps) {
  // A compile-time cast only; the entries are not checked against the card's type.
  const records = homeStore.getQuestionList as QuestionRecord[];
  if (records.length === 0) return null;
  // `??` falls back to the position only for a null or undefined id, so an id of 0 is still used
  // as the key.
  return (
    <View style={styles.section} testID="home-questions">
      <SectionHeader title="邻里问答" prompt="更多" callback={onMore} />
      {records.map((record, index) => (
        <QuestionCard key={record.id ?? index} data={record} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: pxToDp(15) },
});
