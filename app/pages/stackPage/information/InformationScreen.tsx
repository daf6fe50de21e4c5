import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { InformationCard, type InformationRecord } from '@/widgets/InformationCard';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { ScrollableTabView, type TabItem } from '@/widgets/ScrollableTabView';
import { SearchBar } from '@/widgets/SearchBar';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { informationStore } from './InformationStore';

/** The longest search word; the services take no longer one. */
const SEARCH_MAX = 100;

/**
 * `key` is the string that names the tab and its entry in `lists`; `id` stays a number and is sent
 * as `typeId`.
 */
interface CategoryTab extends TabItem {
  id?: number;
}

/** The community's articles, one tab per category, with one search over all of them. */
class InformationScreen extends BasePage<object, { searchWord: string }> {
  override state = { searchWord: '' };

  /** One handle per category list built so far, by tab key. */
  private readonly lists = new Map<string, PagedList<InformationRecord>>();
  /** One stable row renderer per tab, so its cards are not drawn anew at every render. */
  private readonly rowRenderers = new Map<string, (info: ListRenderItemInfo<InformationRecord>) => ReactElement>();
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    informationStore.requestInformationType();
  }

  override componentWillUnmount(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
  }

  /** Every list built so far reloads its first page once, quietly, after the screen has taken the new word. */
  private reloadAll = (): void => {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      for (const list of this.lists.values()) list.refreshData(false);
    }, 0);
  };

  private search = (text: string): void => {
    this.setState({ searchWord: text });
    this.reloadAll();
  };

  /**
   * React passes null when a list goes away, so `referList` never reaches an unmounted one. The
   * inline ref is also a new function on each render, for which React calls the old one with null
   * and the new one with the list; the entry is deleted and put straight back.
   */
  private keepList(key: string, list: PagedList<InformationRecord> | null): void {
    if (list) this.lists.set(key, list);
    else this.lists.delete(key);
  }

  /**
   * A tab's rows. Once an article has been read, only the list it was opened from reloads to show
   * the new read count; the others are not shown and keep their place.
   */
  private rowsOf(key: string): (info: ListRenderItemInfo<InformationRecord>) => ReactElement {
    let render = this.rowRenderers.get(key);
    if (!render) {
      const referList = () => this.lists.get(key)?.refreshData(false);
      render = ({ item }) => <InformationCard data={item} referList={referList} />;
      this.rowRenderers.set(key, render);
    }
    return render;
  }

  private renderPage = (tab: CategoryTab) => {
    const { searchWord } = this.state;
    return (
      <PagedList<InformationRecord>
        ref={(list) => this.keepList(tab.key, list)}
        api={ApiUrls.informationList}
        pageSize={10}
        params={{ typeId: tab.id, ...(searchWord ? { searchWord } : {}) }}
        renderItem={this.rowsOf(tab.key)}
        contentContainerStyle={styles.listContent}
      />
    );
  };

  override render() {
    // A category without an id gets a key from its position, such as `index_0`, which cannot equal
    // a numeric id's key.
    const tabs: CategoryTab[] = informationStore.getType.map((category, index) => ({
      key: `${category.id ?? `index_${index}`}`,
      title: category.name ?? '',
      id: category.id,
    }));
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TransparentTitleBar title="内容咨询" />
          <View style={styles.band}>
            <SearchBar placeholder="请输入搜索内容" maxLength={SEARCH_MAX} onSearch={this.search} />
          </View>
        </View>
        <ScrollableTabView tabs={tabs} renderPage={this.renderPage} />
      </View>
    );
  }
}

export default observer(InformationScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  top: { backgroundColor: palette.accent },
  band: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(5), paddingBottom: pxToDp(15) },
  listContent: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(10) },
});
