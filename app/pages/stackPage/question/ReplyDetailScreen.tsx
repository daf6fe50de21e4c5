/*
 * Shows one answer with its full reply list and lets the reader like it or reply to it. The answer
 * record comes in through the navigation parameters, and both actions go through the question
 * store. Once a request succeeds, the callback edits that same record in place instead of loading
 * it again, redraws if the screen is still mounted, and then tells the opener through refreshRep.
 * A failed request reaches no callback, so the record and the typed text stay as they were.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { clock } from '@/frame/time/clock';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from '@/widgets/ImageGrid';
import { palette } from '@/widgets/palette';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { formatString } from './formatString';
import { AnswerHead } from './AnswerHead';
import { questionStore } from './QuestionStore';
import { type Answer, pictureLinks, type Reply } from './questionTypes';
import { ReplyRow } from './ReplyRow';
import { SendBar } from './SendBar';

interface ReplyParams extends Record<string, unknown> {
  data?: Answer;
  /**
   * Called after a like or a reply has succeeded; it may be left out, and then nobody is told.
   */
  refreshRep?: () => void;
}

/** One answer with all its replies; a like or a reply shows on it at once. */
class ReplyDetailScreen extends BasePage<object, { input: string }> {
  override state = { input: '' };

  /**
   * A request can outlast the screen. Its callback checks this flag before redrawing, but still
   * updates the record and calls refreshRep after the screen has closed.
   */
  private mounted = false;

  // The record the question screen handed over, changed in place.
  private readonly answer: Answer = this.getParams<ReplyParams>().data ?? {};

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private refreshRep(): void {
    this.getParams<ReplyParams>().refreshRep?.();
  }

  private like = (): void => {
    questionStore.requestPraiseTurn(this.answer.id, 'answer', () => {
      // The old state is read when the request succeeds, not at the press. A liked answer with 4
      // likes becomes not liked with 3; one with no count yet starts from 0 and becomes 1.
      const liked = !!this.answer.isPraise;
      this.answer.isPraise = !liked;
      this.answer.praiseNum = (this.answer.praiseNum ?? 0) + (liked ? -1 : 1);
      // The record changed in place: nothing observes it, so the screen redraws itself.
      if (this.mounted) this.forceUpdate();
      this.refreshRep();
    });
  };

  private send = (): void => {
    // Held in a constant so that the request and the row added later carry the same text, even if
    // the input changes while the request runs.
    const content = this.state.input;
    if (content === '') {
      AppToast.show('请填写回复内容');
      return;
    }
    const me = userStore.getUserInfo;
    questionStore.requestReplyAnswer({ answerId: this.answer.id, content, replyCustomerId: me.id }, () => {
      // The row is built here because the callback receives nothing from the server. Its
      // createDate is in milliseconds, which formatString accepts as well as the server's date
      // text.
      const reply: Reply = {
        answerId: this.answer.id,
        content,
        createDate: clock.nowMs(),
        customerId: me.id,
        customerName: me.nickname,
        deleted: 0,
        headImg: me.avatar,
      };
      // Builds a new array rather than pushing, so the old list stays as it was while the shared
      // record gets the longer one. A reply field that is not an array counts as empty.
      this.answer.reply = [...(Array.isArray(this.answer.reply) ? this.answer.reply : []), reply];
      // This one call both empties the input and causes the redraw that shows the new reply.
      if (this.mounted) this.setState({ input: '' });
      this.refreshRep();
    });
  };

  override render() {
    const answer = this.answer;
    const replies = Array.isArray(answer.reply) ? answer.reply : [];
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="全部回复" style={styles.bar} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.answer}>
            <AnswerHead answer={answer} guarded={true} onLike={this.like} />
            <Text style={styles.text}>{answer.content ?? ''}</Text>
            <ImageGrid imgArr={pictureLinks(answer.images)} isNetworkImg size={62} />
            <Text style={styles.time}>{formatString(answer.createDate)}</Text>
          </View>
          {replies.map((reply, index) => (
            <ReplyRow key={index} reply={reply} answerer={answer.customerName} divider />
          ))}
        </ScrollView>
        <SendBar value={this.state.input} onChange={(text) => this.setState({ input: text })} onSend={this.send} />
      </View>
    );
  }
}

export default observer(ReplyDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
  scroll: { flex: 1 },
  content: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(15) },
  answer: {
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  text: { marginVertical: pxToDp(8), fontSize: 14, lineHeight: 20, color: palette.titleText },
  time: { marginTop: pxToDp(4), fontSize: 12, color: palette.greyText },
});
