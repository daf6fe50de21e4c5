/*
 * Shows one goods item and starts its exchange for points. The detail lives in `mallStore` and not
 * in the screen, because the star in the title bar is drawn outside this component and needs the
 * same goods. Mounting requests the detail, its arrival redraws both observers, and unmounting
 * clears it.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { HtmlView } from '@/widgets/HtmlView';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { startExchange } from './exchange';
import { GoodsFavouriteButton } from './GoodsFavouriteButton';
import { mallStore } from './MallStore';
import type { GoodsRecord } from './mallTypes';

/** One goods item: its card, its description, the favourite star and "兑换". */
class IntegralGoodsDetailScreen extends BasePage {
  /**
   * The id is passed on as it came, without a type check; a missing one is requested as 0.
   */
  override componentDidMount(): void {
    const { data } = this.getParams<{ data?: { id?: unknown } }>();
    mallStore.requestGoodsDetail(data?.id ?? 0);
  }

  /**
   * The store outlives the screen. Without this, the next goods opened would show the previous
   * one's text and star until its own detail arrived.
   */
  override componentWillUnmount(): void {
    mallStore.clearGoodsDetail();
  }

  /**
   * The goods are read when the button is pressed, so the newest detail is used. Before it arrives
   * there is nothing to exchange and the press is ignored.
   */
  private exchange = (): void => {
    const goods = mallStore.goodsDetail;
    if (!goods) return;
    // The order page opens only from the callback, which supplies the id of the order to show.
    startExchange(goods, (orderId) => this.navPage('orderDetailPage', { id: orderId }));
  };

  override render() {
    // Any field may be absent until the detail arrives, hence the `Partial` and the fallbacks
    // below. The getter has to return an object even then, since the fields are read without a
    // check.
    const goods = mallStore.getGoodsDetail as Partial<GoodsRecord>;
    // Only the first image is used; with none, the picture is left out and the text takes the full
    // width of the card.
    const picture = goods.images?.[0]?.imgLink;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} testID="goods-picture" /> : null}
            <View style={styles.info}>
              <Text style={styles.name}>{goods.name}</Text>
              <Text style={styles.introduce}>{goods.introduce}</Text>
              <Text style={styles.price}>
                {goods.nowPrice}
                {'积分\u2003'}
                <Text style={styles.original}>{`¥${goods.originalPrice ?? ''}`}</Text>
              </Text>
            </View>
          </View>
          <Text style={styles.heading}>商品详情</Text>
          <View style={styles.description}>
            <HtmlView value={goods.description ?? ''} />
          </View>
        </ScrollView>
        <PrimaryButton text="兑换" style={styles.button} onPress={this.exchange} />
      </View>
    );
  }
}

/**
 * `observer` wraps the screen itself, which has no state of its own and would otherwise not redraw
 * when the detail arrives. The star is one element created when the module loads, so it cannot be
 * given the goods as a prop and observes the store instead.
 */
export default imgTitleHoc(observer(IntegralGoodsDetailScreen), {
  img: require('@/images/integralMall/topBack.png'),
  title: '积分商城',
  rightComponent: <GoodsFavouriteButton />,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: pxToDp(15) },
  card: { flexDirection: 'row', padding: pxToDp(12), borderRadius: pxToDp(8), backgroundColor: palette.white },
  picture: { width: pxToDp(110), height: pxToDp(110), borderRadius: pxToDp(4), marginRight: pxToDp(12) },
  info: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: palette.titleText },
  introduce: { fontSize: 13, color: palette.greyText },
  price: { fontSize: 17, fontWeight: 'bold', color: '#F54F4F' },
  original: { fontSize: 12, fontWeight: 'normal', color: palette.greyText, textDecorationLine: 'line-through' },
  heading: {
    marginTop: pxToDp(20),
    marginBottom: pxToDp(10),
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  description: { padding: pxToDp(12), borderRadius: pxToDp(8), backgroundColor: palette.white },
  button: { margin: pxToDp(15), width: undefined },
});
