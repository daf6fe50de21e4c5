/*
 * Shows one article, which it requests by the id in the navigation parameters as soon as it
 * mounts. The reply comes through `informationStore` but is kept in the screen's own state, so the
 * store holds no current article. Once the state is set, the optional `referList` callback lets
 * the opener reload its list. Until a reply arrives, and after a failed one, the page is drawn
 * from an empty article.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dayText } from '@/widgets/dayText';
import { HtmlView } from '@/widgets/HtmlView';
import { palette } from '@/widgets/palette';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { renderArticleNode } from './articleHtml';
import { type Article, informationStore } from './InformationStore';

interface DetailParams extends Record<string, unknown> {
  data?: { id?: number };
  referList?: () => void;
}

/** One article with its category, day, body, editor and read count. */
class InformationDetailScreen extends BasePage<object, { article: Article }> {
  override state: { article: Article } = { article: {} };

  /**
   * False again after unmounting, so a late reply neither sets state on a gone screen nor reloads
   * the opener's list.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { data, referList } = this.getParams<DetailParams>();
    // The callback runs on success only, because the store swallows a failure. A `view` of 41
    // becomes 42, and a missing or non-numeric one becomes 1.
    informationStore.requestInformationDetail(data?.id, (article) => {
      if (!this.mounted) return;
      // The read being made now counts too.
      this.setState({ article: { ...article, view: (Number(article.view) || 0) + 1 } });
      referList?.();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const { article } = this.state;
    // '2021-03-05 10:00:00' gives '2021-03-05', and no date gives an empty string, which leaves
    // the category name alone on its line.
    const day = dayText(article.createDate);
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="内容咨讯" style={styles.bar} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{article.title ?? ''}</Text>
          <Text style={styles.meta}>{`${article.category?.name ?? ''}\u2003${day}`}</Text>
          <View style={styles.divider} />
          <HtmlView value={typeof article.content === 'string' ? article.content : ''} renderNode={renderArticleNode} />
          <View style={styles.bottom}>
            <Text style={styles.meta}>{`编辑：${article.adminName ?? ''}`}</Text>
            <Text style={styles.meta} testID="article-views">{`${article.view ?? 0}阅读`}</Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default observer(InformationDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.accent },
  scroll: { flex: 1 },
  content: { paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(15) },
  title: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: palette.titleText },
  meta: { marginTop: pxToDp(8), fontSize: 12, color: palette.greyText },
  divider: { marginVertical: pxToDp(12), height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  bottom: { marginTop: pxToDp(20), flexDirection: 'row', justifyContent: 'space-between' },
});
