/*
 * Turns a question's answers into rows, handing each the same question and reload callback; a
 * missing list counts as empty.
 */
import { StyleSheet, View } from 'react-native';

import { AnswerItem } from './AnswerItem';
import type { Answer, Question } from './questionTypes';

export interface AnswerListProps {
  repData?: Answer[];
  questionData: Question;
  refreshRep: () => void;
}

/** The answers of a question, in the services' order. */
export function AnswerList({ repData = [], questionData, refreshRep }: AnswerListProps) {
  // An answer's id keeps its row, and so its bubble state, through a reload; position is used only
  // without an id.
  return (
    <View style={styles.list}>
      {repData.map((answer, index) => (
        <AnswerItem
          key={answer.id ?? `answer_${index}`}
          data={answer}
          questionData={questionData}
          refreshRep={refreshRep}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: 100 },
});
