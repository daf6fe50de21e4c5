import { observer } from 'mobx-react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { getScreenHeight, pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc, type TitleHeightProps } from '@/widgets/imgTitleHoc';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { ScrollableTabView, type TabItem } from '@/widgets/ScrollableTabView';
import { GoodsCard } from './GoodsCard';
import { mallStore } from './MallStore';
import type { GoodsRecord, GoodsType } from './mallTypes';

const DEFAULT_AVATAR = require('@/images/personal/defaultAvatar.png');

interface TypeTab extends TabItem {
  typeId: number;
}

const renderGoods = ({ item }: ListRenderItemInfo<GoodsRecord>) => <GoodsCard data={item} />;

/** The points mall: the resident's points and the goods, one tab per goods type. */
class IntegralMallScreen extends BasePage<TitleHeightProps> {
  override componentDidMount(): void {
    mallStore.requestMallType();
    userStore.requestIntegral();
  }

  private renderPage = (tab: TypeTab) => (
    <PagedList<GoodsRecord>
      api={ApiUrls.mallList}
      params={{ typeId: tab.typeId }}
      keepPageAs={`integralMall ${tab.typeId}`}
      numColumns={2}
      columnWrapperStyle={styles.column}
      contentContainerStyle={styles.goods}
      renderItem={renderGoods}
    />
  );

  override render() {
    const user = userStore.getUserInfo;
    const tabs: TypeTab[] = mallStore.getMallType.map((type: GoodsType) => ({
      key: String(type.id),
      title: type.name ?? '',
      typeId: type.id,
    }));
    return (
      <View style={[styles.page, { minHeight: getScreenHeight() - this.props.titleHeight }]}>
        <View style={styles.header}>
          <View style={styles.user}>
            <Image source={user.avatar ? { uri: user.avatar } : DEFAULT_AVATAR} style={styles.avatar} />
            <Text style={styles.nickname}>{user.nickname}</Text>
          </View>
          <Text style={styles.points} testID="mall-points">{`${userStore.getIntegralBalance}\u00A0积分`}</Text>
        </View>
        {tabs.length > 0 ? (
          <ScrollableTabView<TypeTab> tabs={tabs} renderPage={this.renderPage} style={styles.tabs} />
        ) : (
          <Text style={styles.empty}>暂无商品~</Text>
        )}
      </View>
    );
  }
}

export default imgTitleHoc(observer(IntegralMallScreen), {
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
