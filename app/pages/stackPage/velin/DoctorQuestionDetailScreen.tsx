/*
 * Loads one question by the id in the page parameters and shows its text, photos and the doctors'
 * answers. The state starts as an empty question, so the first render works from fallbacks until
 * the store hands the loaded record to a callback. A mounted flag stops a late reply from setting
 * state on a screen that has gone. Each answer is drawn by a small row component that shares the
 * styles of the question's panel.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from '@/widgets/ImageGrid';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { type ConsultAnswer, type ConsultQuestion, dotDay } from './consultTypes';
import { healthStore } from './HealthStore';

const HEADER = require('@/images/velin/headerBg.png');
const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');

/**
 * The page reads the id alone from questionData; the other fields come from the request, even if
 * the opener passed them.
 */
interface Params extends Record<string, unknown> {
  questionData?: ConsultQuestion;
}

interface DetailState {
  question: ConsultQuestion;
}

/** One question with its photos and the doctors' answers. */
class DoctorQuestionDetailScreen extends BasePage<object, DetailState> {
  /**
   * An empty record rather than null, so render needs no separate loading branch: each field it
   * reads is optional and has its own fallback.
   */
  override state: DetailState = { question: {} };

  /**
   * A plain field, not state, because changing it must not cause a render.
   */
  private mounted = false;

  /**
   * The flag is set before the request, so the callback finds it true even if it were to run at
   * once.
   */
  override componentDidMount(): void {
    this.mounted = true;
    void healthStore.requestQuestionDetail(this.getParams<Params>().questionData?.id, (question) => {
      if (this.mounted) this.setState({ question });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const { question } = this.state;
    // Missing answers count as none, so the heading reads (0条) and no rows follow. With two
    // answers it reads (2条).
    const answers = question.answers ?? [];
    // A photo without an address becomes an empty text, which keeps its place in the grid and the
    // other photos' positions.
    const photos = (question.attachments ?? []).map((photo) => photo.address ?? '');
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.panel}>
          <View style={styles.row}>
            <Image source={question.headImg ? { uri: question.headImg } : DEFAULT_AVATAR} style={styles.avatar} />
            <Text style={styles.name}>{question.customerName ?? ''}</Text>
          </View>
          <Text style={styles.title}>{question.title ?? ''}</Text>
          <Text style={styles.describe}>{question.describe ?? ''}</Text>
          <ImageGrid imgArr={photos} isNetworkImg />
          <Text style={styles.day}>{`发布于${dotDay(question.createDate)}`}</Text>
          <View style={styles.answersHead}>
            <Text style={styles.answersTitle}>医生回复</Text>
            <Text style={styles.answersCount}>{`(${answers.length}条)`}</Text>
          </View>
          {answers.map((answer, index) => (
            <AnswerRow key={index} answer={answer} />
          ))}
          <View style={styles.end} />
        </View>
      </ScrollView>
    );
  }
}

/**
 * The avatar here is a plain View, so it shows as an empty circle in the style's background
 * colour. The analysis heading is part of the text and stays even when the content is missing.
 */
function AnswerRow({ answer }: { answer: ConsultAnswer }) {
  return (
    <View style={styles.answer} testID="consult-answer">
      <View style={styles.row}>
        <View style={styles.avatar} />
        <Text style={styles.name}>{answer.name ?? ''}</Text>
      </View>
      <Text style={styles.content}>{`病情分析：\n${answer.content ?? ''}`}</Text>
      <Text style={styles.day}>{`发布于${dotDay(answer.createDate)}`}</Text>
    </View>
  );
}

// The feature's title on the bar, not the registered one.
export default imgTitleHoc(observer(DoctorQuestionDetailScreen), { img: HEADER, title: '专家问诊', height: 200 });

/**
 * Has to stand above the styles, which read it while the module loads. Half of it, 11, is the
 * corner radius that makes the 22 square a circle.
 */
const AVATAR = 22;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(15) },
  panel: { padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: pxToDp(AVATAR),
    height: pxToDp(AVATAR),
    borderRadius: pxToDp(AVATAR / 2),
    backgroundColor: palette.fieldBackground,
  },
  name: { flex: 1, marginLeft: pxToDp(8), fontSize: 14, color: palette.titleText },
  title: { marginTop: pxToDp(12), fontSize: 16, fontWeight: '600', color: palette.titleText },
  describe: { marginVertical: pxToDp(10), fontSize: 14, lineHeight: 21, color: palette.titleText },
  day: { marginVertical: pxToDp(8), fontSize: 12, color: palette.greyText },
  answersHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: pxToDp(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  answersTitle: { fontSize: 15, fontWeight: '600', color: palette.titleText },
  answersCount: { fontSize: 13, color: palette.greyText },
  answer: {
    paddingVertical: pxToDp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  content: { marginTop: pxToDp(8), fontSize: 14, lineHeight: 21, color: palette.titleText },
  end: { height: pxToDp(30) },
});
