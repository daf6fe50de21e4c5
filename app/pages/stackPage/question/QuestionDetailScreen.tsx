/*
 * Shows one question with its answers and takes a new answer at the bottom. The question and the
 * answers are loaded by separate requests, and each reply fills its own part of the state. Liking
 * and answering don't alter the shown data by hand: they send the change and load the affected
 * part again. `refreshRep` is passed down to the answer rows as well, so a like or an acceptance
 * there reloads the answers here.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeStore } from '@/frame/home/HomeStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dayText } from '@/widgets/dayText';
import { ImageGrid } from '@/widgets/ImageGrid';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { AnswerList } from './AnswerList';
import { Coin } from './Coin';
import { LikeControl } from './LikeControl';
import { questionStore } from './QuestionStore';
import { type Answer, pictureLinks, type Question } from './questionTypes';
import { SendBar } from './SendBar';

const HEADER = require('@/images/widgets/questionBg.png');
const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');

/**
 * The empty `question` at the start is why its fields are read with fallbacks in `render`; the
 * text being typed lives here too, so that `send` can clear it.
 */
interface DetailState {
  question: Question;
  answers: Answer[];
  input: string;
}

/** One question with its pictures and likes, every answer with its first replies, and the answer input. */
class QuestionDetailScreen extends BasePage<object, DetailState> {
  override state: DetailState = { question: {}, answers: [], input: '' };

  /**
   * True between mounting and unmounting. Replies can arrive after the screen has closed, and the
   * callbacks check this before they call `setState`.
   */
  private mounted = false;

  /**
   * Undefined when the screen was opened without `data`; the id is passed on to the store as it
   * is.
   */
  private get questionId(): number | undefined {
    return this.getParams<{ data?: { id?: number } }>().data?.id;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Both go out together; either may answer first.
    this.loadQuestion();
    this.refreshRep();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Replaces the whole question, so the like count and the heart always come from the same reply.
   */
  private loadQuestion(): void {
    questionStore.requestQuestionDetail(this.questionId, (question) => {
      if (this.mounted) this.setState({ question });
    });
  }

  /**
   * Used on mounting, after sending an answer, and by the answer rows through their `refreshRep`
   * prop. It is an arrow field because it is called there without this instance.
   */
  private refreshRep = (): void => {
    questionStore.requestQuestionAnswer(this.questionId, (page) => {
      if (this.mounted) this.setState({ answers: page.records });
    });
  };

  /**
   * Reloads only the question, as the answers aren't touched by its like. The home store's
   * question list is requested again too, since it is held apart from this screen's state.
   */
  private like = (): void => {
    questionStore.requestPraiseTurn(this.questionId, 'question', () => {
      this.loadQuestion();
      homeStore.requestQuestionList();
    });
  };

  private send = (): void => {
    const content = this.state.input;
    if (content === '') {
      AppToast.show('请填写回复内容');
      return;
    }
    // The input is cleared in the callback, not on pressing, so the typed text stays in place
    // until the answer has been accepted. The answers are then loaded again to bring in the new
    // one.
    questionStore.requestAddAnswer({ content, images: [], questionId: this.state.question.id }, () => {
      if (this.mounted) this.setState({ input: '' });
      this.refreshRep();
    });
  };

  override render() {
    const { question, answers, input } = this.state;
    // The `g` flag is needed to change both dashes: 2024-03-05 becomes 2024.03.05, whereas a plain
    // string pattern would stop at 2024.03-05.
    const day = dayText(question.createDate).replace(/-/g, '.');
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.card}>
            <View style={styles.row}>
              <Image source={question.headImg ? { uri: question.headImg } : DEFAULT_AVATAR} style={styles.avatar} />
              <Text style={styles.name}>{question.customerName ?? ''}</Text>
              <LikeControl isPraise={question.isPraise} praiseNum={question.praiseNum} guarded onPress={this.like} />
            </View>
            <View style={styles.titleRow}>
              <Coin points={question.number} />
              <Text style={styles.title}>{question.title ?? ''}</Text>
            </View>
            <Text style={styles.description}>{question.description ?? ''}</Text>
            <ImageGrid imgArr={pictureLinks(question.images)} isNetworkImg />
            <Text style={styles.day}>{`发布于${day}`}</Text>
            <AnswerList repData={answers} questionData={question} refreshRep={this.refreshRep} />
          </View>
        </ScrollView>
        <SendBar value={input} onChange={(text) => this.setState({ input: text })} onSend={this.send} />
      </View>
    );
  }
}

/**
 * The wrapper supplies the header picture and title, so `render` draws only what lies beneath
 * them.
 */
export default imgTitleHoc(observer(QuestionDetailScreen), { img: HEADER, title: '邻里问答', height: 200 });

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(15) },
  card: { padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(36), height: pxToDp(36), borderRadius: pxToDp(18), backgroundColor: palette.fieldBackground },
  name: { flex: 1, marginLeft: pxToDp(8), fontSize: 15, color: palette.titleText },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(12) },
  title: { flex: 1, marginLeft: pxToDp(8), fontSize: 16, fontWeight: '600', color: palette.titleText },
  description: { marginVertical: pxToDp(10), fontSize: 14, lineHeight: 21, color: palette.titleText },
  day: { marginVertical: pxToDp(10), fontSize: 12, color: palette.greyText },
});
