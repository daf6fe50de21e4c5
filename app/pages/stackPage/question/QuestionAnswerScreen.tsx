import { computed, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { registerPressInRequest } from '@/frame/navigation/pageRegistry';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { askFirstPageAhead, PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { QuestionCard } from '@/widgets/QuestionCard';
import { SearchBar } from '@/widgets/SearchBar';
import type { Question } from './questionTypes';

const HEADER = require('@/images/widgets/questionBg.png');

/** The longest search word; the services take no longer one. */
const SEARCH_MAX = 100;
const PAGE_SIZE = 10;

/** A resident without a house asks without a community; no search word, no search. */
function listParams(communityId: number, searchWord: string): Record<string, unknown> {
  return { ...(communityId ? { communityId } : {}), ...(searchWord ? { searchWord } : {}) };
}

// The press on a way in asks the first page while it is held: the screen opens with no search word.
registerPressInRequest('questionAnswer', () =>
  askFirstPageAhead(ApiUrls.questionList, PAGE_SIZE, listParams(userStore.getCommunityVo.id, '')),
);

/**
 * Observable because `params()` reads it during render: setting the word renders the screen again
 * and hands the list its new parameters.
 */
class SearchWord {
  value = '';

  constructor() {
    makeAutoObservable(this);
  }

  set(text: string): void {
    this.value = text;
  }
}

/** The community's neighbour questions, newest first, with a search and the way to ask one. */
class QuestionAnswerScreen extends BasePage {
  private readonly list = createRef<PagedList<Question>>();
  private readonly searchWord = new SearchWord();
  // The house's community alone: a reply bringing the same house draws the screen not again.
  private readonly communityId = computed(() => userStore.getCommunityVo.id);
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // Over the page kept from the last opening, or with page 1 on its way from the press, the user
    // info and page 1 are asked without the spinner's mask: the questions stay readable meanwhile.
    const list = this.list.current;
    const quiet = !!list && (list.showsKeptPage || list.firstPageAhead);
    userStore.requestUserInfo(() => this.list.current?.refreshData(!quiet), undefined, !quiet);
  }

  /**
   * Leaving between a search and its reload drops the timer, so `refresh` isn't run for a screen
   * that is gone.
   */
  override componentWillUnmount(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
  }

  /** Taken afresh at each request. */
  private params(): Record<string, unknown> {
    return listParams(this.communityId.get(), this.searchWord.value);
  }

  /**
   * An arrow field, because it is also handed to the ask screen, which calls it detached from this
   * instance.
   */
  private refresh = (): void => {
    this.list.current?.refreshData(true);
  };

  /**
   * The word is set at once, but the reload is put off. A second search before the timer fires
   * replaces it, so two quick searches lead to one reload, with the later word.
   */
  private search = (text: string): void => {
    this.searchWord.set(text);
    // After the screen has drawn the new word, so the list's request carries it.
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.refresh();
    }, 0);
  };

  private renderItem = ({ item }: ListRenderItemInfo<Question>) => <QuestionCard data={item} />;

  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.search}>
          <SearchBar placeholder="请输入搜索内容" maxLength={SEARCH_MAX} onSearch={this.search} />
        </View>
        <PagedList<Question>
          ref={this.list}
          api={ApiUrls.questionList}
          pageSize={PAGE_SIZE}
          keepPageAs="questionAnswer"
          // About a screenful under the header picture; the rest of the page follows a frame later.
          initialNumToRender={4}
          params={this.params()}
          renderItem={this.renderItem}
          contentContainerStyle={styles.listContent}
          empty={<Text style={styles.empty}>暂无搜索结果</Text>}
        />
        <View style={styles.bottom}>
          <PrimaryButton
            text="发布问答"
            style={styles.ask}
            onPress={() => this.navPage('askQuestion', { refresh: this.refresh })}
          />
        </View>
      </View>
    );
  }
}

/**
 * Stands outside the screen class, so it navigates through `globalNav` instead of the page's own
 * `navPage`.
 */
function MyQuestionLink() {
  return <TitleTextButton text="我的问答" onPress={() => globalNav.navigate('myQuestion')} />;
}

/**
 * `observer` is applied to the screen itself, inside the header wrapper, because it is the
 * screen's render that reads the observable word.
 */
export default imgTitleHoc(observer(QuestionAnswerScreen), {
  img: HEADER,
  title: '邻里问答',
  height: 200,
  rightComponent: <MyQuestionLink />,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(10) },
  listContent: { paddingHorizontal: pxToDp(15) },
  empty: { marginTop: pxToDp(40), textAlign: 'center', fontSize: 14, color: palette.greyText },
  bottom: { paddingVertical: pxToDp(10), alignItems: 'center', backgroundColor: palette.white },
  ask: { width: pxToDp(345) },
});
