import { observer } from 'mobx-react';
import { type ReactNode, useCallback, useMemo } from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { registerPressInRequest } from '@/frame/navigation/pageRegistry';
import { userStore } from '@/frame/user/UserStore';
import { getScreenHeight, pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc, type TitleHeightProps } from '@/widgets/imgTitleHoc';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { ScrollableTabView, type TabItem } from '@/widgets/ScrollableTabView';
import { GoodsCard } from './GoodsCard';
import { goodsPageName, mallStore } from './MallStore';
import type { GoodsRecord, GoodsType } from './mallTypes';

const DEFAULT_AVATAR = require('@/images/personal/defaultAvatar.png');

/**
 * The number is carried beside the string `key`, so the request gets the id in its original type.
 */
interface TypeTab extends TabItem {
  typeId: number;
}

// The press on the mall's tile asks the types, the first goods page and the points while it is held.
registerPressInRequest('integralMall', () => mallStore.prefetch());

/**
 * Kept outside the class because it needs nothing from the screen, so the lists get the same
 * function on each render.
 */
const renderGoods = ({ item }: ListRenderItemInfo<GoodsRecord>) => <GoodsCard data={item} />;

const renderPage = (tab: TypeTab) => (
  <PagedList<GoodsRecord>
    api={ApiUrls.mallList}
    params={{ typeId: tab.typeId }}
    keepPageAs={goodsPageName(tab.typeId)}
    numColumns={2}
    // Rows of two: about a screenful under the header; the rest of the page follows a frame later.
    initialNumToRender={3}
    columnWrapperStyle={styles.column}
    contentContainerStyle={styles.goods}
    renderItem={renderGoods}
  />
);

/** The resident's avatar, nickname and points: drawn again by itself when they change. */
const MallHeader = observer(function MallHeader() {
  const user = userStore.getUserInfo;
  return (
    <View style={styles.header}>
      <View style={styles.user}>
        <Image source={user.avatar ? { uri: user.avatar } : DEFAULT_AVATAR} style={styles.avatar} />
        <Text style={styles.nickname}>{user.nickname}</Text>
      </View>
      <Text style={styles.points} testID="mall-points">{`${userStore.getIntegralBalance}\u00A0积分`}</Text>
    </View>
  );
});

/** One tab per goods type; drawn again only when the types themselves change. */
const GoodsTabs = observer(function GoodsTabs() {
  const types = mallStore.getMallType;
  const tabs = useMemo<TypeTab[]>(
    () => types.map((type: GoodsType) => ({ key: String(type.id), title: type.name ?? '', typeId: type.id })),
    // The store keeps the same list while a reply brings the same types.
    [types],
  );
  // One element per page for these tabs, so the tab view's own redraws leave the lists alone.
  const pages = useMemo(() => new Map<string, ReactNode>(tabs.map((tab) => [tab.key, renderPage(tab)])), [tabs]);
  const pageOf = useCallback((tab: TypeTab) => pages.get(tab.key), [pages]);
  if (mallStore.awaitingPressIn) return null;
  if (tabs.length === 0) return <Text style={styles.empty}>暂无商品~</Text>;
  return <ScrollableTabView<TypeTab> tabs={tabs} renderPage={pageOf} style={styles.tabs} />;
});

/** The points mall: the resident's points and the goods, one tab per goods type. */
class IntegralMallScreen extends BasePage<TitleHeightProps> {
  override componentDidMount(): void {
    mallStore.openMall();
  }

  override render() {
    return (
      <View style={[styles.page, { minHeight: getScreenHeight() - this.props.titleHeight }]}>
        <MallHeader />
        <GoodsTabs />
      </View>
    );
  }
}

export default imgTitleHoc(IntegralMallScreen, {
  img: require('@/images/integralMall/mallBg.png'),
  title: '积分商城',
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
  },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(22), backgroundColor: palette.white },
  nickname: { marginLeft: pxToDp(10), fontSize: 16, color: palette.white },
  points: { fontSize: 16, fontWeight: 'bold', color: palette.white },
  tabs: { flex: 1, backgroundColor: '#F5F6FA', borderTopLeftRadius: pxToDp(10), borderTopRightRadius: pxToDp(10) },
  goods: { paddingTop: pxToDp(12) },
  column: { justifyContent: 'space-between', paddingHorizontal: pxToDp(15) },
  empty: { marginTop: pxToDp(40), fontSize: 14, textAlign: 'center', color: palette.greyText },
});
