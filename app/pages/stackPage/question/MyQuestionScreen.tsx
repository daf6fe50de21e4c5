/*
 * Shows two deletable lists in tabs and keeps them in one edit mode. The title bar's button
 * switches the lists through their refs and records the mode in observable flags, which in turn
 * relabel the button. The answers list may not exist yet at that moment, so a second flag
 * remembers whether it has followed, and a tab change catches it up. Each list fetches and deletes
 * through the addresses it is given.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { DeletableList } from '@/widgets/DeletableList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { QuestionCard } from '@/widgets/QuestionCard';
import { ScrollableTabView, type TabItem } from '@/widgets/ScrollableTabView';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { MyAnswerCard } from './MyAnswerCard';
import type { Answer, Question } from './questionTypes';

/**
 * `renderPage` compares against the key 'question' and treats any other key as the answers tab, so
 * a third tab would need a branch of its own.
 */
const TABS: TabItem[] = [
  { key: 'question', title: '我的提问' },
  { key: 'answer', title: '我的回答' },
];

/**
 * Observable, so that the screen's render, which reads `isEdit`, runs again when the mode changes.
 */
class EditFlags {
  /** Edit mode, which labels the title-bar button. */
  isEdit = false;
  /** The answers list has been brought into the current mode. */
  answersInStep = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Both flags change in one action, so no observer sees a new mode paired with the old
   * `answersInStep`.
   */
  set(isEdit: boolean, answersInStep: boolean): void {
    this.isEdit = isEdit;
    this.answersInStep = answersInStep;
  }
}

/** The resident's own questions and answers, each in a tab, deletable in one edit mode shared by both. */
class MyQuestionScreen extends BasePage {
  /**
   * These refs are null until their list has been mounted, hence the `?.` and the null checks
   * wherever they are used.
   */
  private readonly questions = createRef<DeletableList<Question>>();
  private readonly answers = createRef<DeletableList<Answer>>();
  private readonly flags = new EditFlags();

  /**
   * `handle()` is given no target mode, so each list must get exactly one call per change; a
   * surplus or missing call would leave the two lists in opposite modes.
   */
  private toggleEdit = (): void => {
    const isEdit = !this.flags.isEdit;
    this.questions.current?.handle();
    const answers = this.answers.current;
    answers?.handle();
    // With the answers tab not yet opened, pressing the button gives (true, false) and the list is
    // owed a call. If the button is pressed again before that tab is opened, the result is (false,
    // false) and nothing is owed.
    this.flags.set(isEdit, answers !== null);
  };

  /** An answers list first shown in edit mode enters it at once, so both lists are always in one mode. */
  private onChangeTab = (): void => {
    // The page is built on this render; its list exists once the render has committed.
    setTimeout(() => {
      const answers = this.answers.current;
      // All three conditions are needed: edit mode is on, the list now exists, and it has not been
      // switched yet. Setting `answersInStep` straight afterwards stops the next tab change from
      // calling `handle()` again, which would undo the switch.
      if (this.flags.isEdit && answers && !this.flags.answersInStep) {
        answers.handle();
        this.flags.set(true, true);
      }
    }, 0);
  };

  /**
   * The ref is read when the question has been posted, not when the button is pressed, so the
   * reload reaches whichever list is mounted by then.
   */
  private ask = (): void => {
    this.navPage('askQuestion', { refresh: () => this.questions.current?.refreshData(true) });
  };

  private renderQuestion = ({ item }: ListRenderItemInfo<Question>) => <QuestionCard data={item} />;

  private renderAnswer = ({ item }: ListRenderItemInfo<Answer>) => <MyAnswerCard data={item} />;

  /**
   * Each branch gives its list a separate ref and its own pair of addresses. Swapping the refs
   * would break `toggleEdit` and `onChangeTab`, which treat only the answers list as possibly
   * late.
   */
  private renderPage = (tab: TabItem) =>
    tab.key === 'question' ? (
      <DeletableList<Question>
        ref={this.questions}
        api={ApiUrls.myQuestion}
        pageSize={10}
        delApi={ApiUrls.delQuestion}
        renderItem={this.renderQuestion}
        contentContainerStyle={styles.listContent}
        empty={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>目前还没有提问</Text>
            <PressGuardButton accessibilityLabel="去提问" style={styles.emptyButton} onPress={this.ask}>
              <Text style={styles.emptyButtonText}>去提问</Text>
            </PressGuardButton>
          </View>
        }
      />
    ) : (
      <DeletableList<Answer>
        ref={this.answers}
        api={ApiUrls.myAnswer}
        pageSize={10}
        delApi={ApiUrls.delAnswer}
        renderItem={this.renderAnswer}
        contentContainerStyle={styles.listContent}
        empty={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>目前还没有回答~</Text>
            <PressGuardButton accessibilityLabel="去回答" style={styles.emptyButton} onPress={() => this.goBack()}>
              <Text style={styles.emptyButtonText}>去回答</Text>
            </PressGuardButton>
          </View>
        }
      />
    );

  override render() {
    const label = this.flags.isEdit ? '完成' : '编辑';
    return (
      <View style={styles.page}>
        <TransparentTitleBar
          title="我的问答"
          style={styles.bar}
          rightComponent={<TitleTextButton text={label} onPress={this.toggleEdit} />}
        />
        <ScrollableTabView
          tabs={TABS}
          mark="dot"
          activeColor={palette.accent}
          renderPage={this.renderPage}
          onChangeTab={this.onChangeTab}
        />
      </View>
    );
  }
}

export default observer(MyQuestionScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  bar: { backgroundColor: palette.accent },
  listContent: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(10) },
  empty: { alignItems: 'center', marginTop: pxToDp(80) },
  emptyText: { fontSize: 14, color: palette.greyText },
  emptyButton: {
    marginTop: pxToDp(15),
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(8),
    borderRadius: pxToDp(16),
    borderWidth: 1,
    borderColor: palette.accent,
  },
  emptyButtonText: { fontSize: 14, color: palette.accent },
});
