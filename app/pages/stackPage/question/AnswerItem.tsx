/*
 * Draws one answer of a question and carries the resident's presses on it to the question store or
 * the reply screen. What it shows comes from the props: a like or an accept changes no data here
 * but posts a request, whose success calls `refreshRep` so that the owner can bring new data. The
 * item's own state is whether the accept bubble is open, held outside React state because an
 * animated value moves the bubble without a render.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from '@/widgets/ImageGrid';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { formatString } from './formatString';
import { AnswerHead } from './AnswerHead';
import { questionStore } from './QuestionStore';
import { type Answer, pictureLinks, type Question } from './questionTypes';
import { ReplyRow } from './ReplyRow';

/**
 * With 7 replies the item draws five rows and then "查看全部7条"; with 4 it draws four rows and no such
 * line.
 */
const SHOWN_REPLIES = 5;
/**
 * Serves as the bubble's open height and as its text's line height, so the single line fills the
 * opened bubble.
 */
const BUBBLE_HEIGHT = 27;
const BUBBLE_MS = 100;

export interface AnswerItemProps {
  data: Answer;
  questionData: Question;
  /**
   * Runs after a like or an accept has succeeded, and is passed on to the reply screen with the
   * answer.
   */
  refreshRep: () => void;
}

/** One answer under a question: its like, its first replies and, for the asker, the way to accept it. */
class AnswerItemView extends Component<AnswerItemProps> {
  private readonly bubble = new Animated.Value(0);
  /**
   * The end the bubble is heading for, not where it is: it flips at once, while the height takes
   * 100 ms to follow.
   */
  private bubbleOpen = false;

  private toggleBubble = (): void => {
    this.bubbleOpen = !this.bubbleOpen;
    // Height is a layout property, which the native driver can't animate, so the JS side drives
    // it. A tap during the motion starts from the height reached so far and replaces the running
    // animation.
    Animated.timing(this.bubble, {
      toValue: this.bubbleOpen ? BUBBLE_HEIGHT : 0,
      duration: BUBBLE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  private accept = (): void => {
    const { data, refreshRep } = this.props;
    // Closes the bubble before the request is answered, so it stays closed after a failure too.
    // The check keeps the toggle from opening a closed one.
    if (this.bubbleOpen) this.toggleBubble();
    questionStore.requestAnswerAccept(data.id, () => refreshRep());
  };

  private like = (): void => {
    questionStore.requestPraiseTurn(this.props.data.id, 'answer', () => this.props.refreshRep());
  };

  private open = (): void => {
    const { data, questionData, refreshRep } = this.props;
    globalNav.navigate('replyDetail', { data, questionData, refreshRep });
  };

  override render() {
    const { data, questionData } = this.props;
    // Without the first check, a question with no `customerId` would match a user info with no id,
    // since undefined equals undefined, and would offer the accept.
    const asker = questionData.customerId !== undefined && userStore.getUserInfo.id === questionData.customerId;
    // A missing or non-array `reply` counts as no replies, which leaves out the lower press area
    // altogether.
    const replies = Array.isArray(data.reply) ? data.reply : [];
    const label = `${data.customerName ?? ''}的回答`;
    // The answer opens from its text and from its replies; the like, the pictures and "更多" sit
    // between them, each with a press of its own, never inside the answer's.
    return (
      <View style={styles.item} testID="answer-item">
        <AnswerHead answer={data} guarded={false} onLike={this.like} />
        <PressGuardButton activeOpacity={1} accessibilityLabel={label} onPress={this.open}>
          <Text style={styles.content}>{data.content ?? ''}</Text>
        </PressGuardButton>
        <ImageGrid imgArr={pictureLinks(data.images)} isNetworkImg size={62} />
        <View style={styles.bottom}>
          <Text style={styles.time}>{formatString(data.createDate)}</Text>
          {asker ? (
            <View style={styles.more}>
              <Animated.View style={[styles.bubble, { height: this.bubble }]}>
                <PressGuardButton mode="unlocked" accessibilityLabel="采纳意见" onPress={this.accept}>
                  <Text style={styles.bubbleText}>采纳意见</Text>
                </PressGuardButton>
              </Animated.View>
              <PressGuardButton mode="unlocked" accessibilityLabel="更多" onPress={this.toggleBubble}>
                <Text style={styles.dots}>···</Text>
              </PressGuardButton>
            </View>
          ) : null}
        </View>
        {replies.length > 0 ? (
          <PressGuardButton activeOpacity={1} accessibilityLabel={label} onPress={this.open}>
            {replies.slice(0, SHOWN_REPLIES).map((reply, index) => (
              <ReplyRow key={index} reply={reply} answerer={data.customerName} />
            ))}
            {replies.length >= SHOWN_REPLIES ? <Text style={styles.all}>{`查看全部${replies.length}条`}</Text> : null}
          </PressGuardButton>
        ) : null}
      </View>
    );
  }
}

export const AnswerItem = observer(AnswerItemView);

/**
 * `overflow: 'hidden'` on the bubble is what hides its text at height 0; without it the words
 * would show while it is closed.
 */
const styles = StyleSheet.create({
  item: {
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  content: { marginVertical: pxToDp(8), fontSize: 14, lineHeight: 20, color: palette.titleText },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pxToDp(4) },
  time: { fontSize: 12, color: palette.greyText },
  more: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    overflow: 'hidden',
    justifyContent: 'center',
    marginRight: pxToDp(6),
    paddingHorizontal: pxToDp(8),
    borderRadius: 4,
    backgroundColor: '#4C4C4C',
  },
  bubbleText: { fontSize: 12, lineHeight: BUBBLE_HEIGHT, color: palette.white },
  dots: { paddingHorizontal: pxToDp(6), fontSize: 16, fontWeight: 'bold', color: palette.greyText },
  all: { marginTop: pxToDp(6), fontSize: 13, color: palette.accent },
});
