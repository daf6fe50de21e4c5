/*
 * Shows everyone's questions in a paged list that can be searched by title, with a button below
 * for asking a new one. A search stores its text in an observable, which the next render passes to
 * the list as the title parameter, and a zero-delay timer then reloads the list. The header is
 * added by a wrapper around the screen, so its link to the user's own questions navigates on its
 * own.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SearchBar } from '@/widgets/SearchBar';
import { ConsultQuestionCard } from './ConsultQuestionCard';
import type { ConsultQuestion } from './consultTypes';
import { QUESTION_TITLE_MAX } from './questionPublish';

const HEADER = require('@/images/velin/headerBg.png');

/**
 * Observable, so that a new text renders the screen again and reaches the list's params.
 */
class SearchText {
  value = '';

  constructor() {
    makeAutoObservable(this);
  }

  set(text: string): void {
    this.value = text;
  }
}

/** Everyone's questions to the doctors, searchable by title, with the way to ask one. */
class DoctorQuestionAnswerScreen extends BasePage {
  private readonly list = createRef<PagedList<ConsultQuestion>>();
  private readonly searchText = new SearchText();
  /**
   * The pending reload, or null when none is waiting.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Drops a reload that is still waiting, so the timer does not outlive the screen.
   */
  override componentWillUnmount(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
  }

  /**
   * Setting the text comes before the reload: refreshing in the same call could still use the
   * title from the previous render. Two searches in quick succession leave one timer, so the list
   * reloads once, with the later text.
   */
  private search = (text: string): void => {
    this.searchText.set(text);
    // Once the list has taken the new title into its parameters.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.list.current?.refreshData(true);
    }, 0);
  };

  private ask = (): void => {
    this.navPage('doctorAskQuestion', { callback: () => this.list.current?.refreshData(false) });
  };

  private renderItem = ({ item }: ListRenderItemInfo<ConsultQuestion>) => <ConsultQuestionCard data={item} />;

  override render() {
    // One element serves both as the empty view and as the loading view, so the same text stands
    // there while a search is still running.
    const noRows = <Text style={styles.empty}>暂无搜索结果</Text>;
    return (
      <View style={styles.page}>
        <View style={styles.search}>
          {/* Titles are at most this long, so a longer text could find nothing. */}
          <SearchBar placeholder="请输入搜索内容" maxLength={QUESTION_TITLE_MAX} onSearch={this.search} />
        </View>
        <PagedList<ConsultQuestion>
          ref={this.list}
          api={ApiUrls.doctorQuestList}
          pageSize={10}
          params={{ title: this.searchText.value }}
          renderItem={this.renderItem}
          contentContainerStyle={styles.listContent}
          empty={noRows}
          loading={noRows}
        />
        <View style={styles.bottom}>
          <PrimaryButton text="发布提问" style={styles.ask} onPress={this.ask} />
        </View>
      </View>
    );
  }
}

/**
 * Rendered by the title wrapper rather than by the screen, so it has no navPage to call and goes
 * through the global navigator.
 */
function MyQuestionLink() {
  return <TitleTextButton text="我的提问" onPress={() => globalNav.navigate('doctorMyQuestion')} />;
}

export default imgTitleHoc(observer(DoctorQuestionAnswerScreen), {
  img: HEADER,
  title: '专家问诊',
  height: 200,
  rightComponent: <MyQuestionLink />,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(10) },
  listContent: { paddingHorizontal: pxToDp(15) },
  empty: { marginTop: pxToDp(40), textAlign: 'center', fontSize: 12, color: palette.white },
  bottom: { paddingVertical: pxToDp(10), alignItems: 'center' },
  ask: { width: pxToDp(345) },
});
