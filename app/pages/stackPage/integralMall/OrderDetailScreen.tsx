/*
 * Shows one exchange order: the goods, the redeem code and its QR code. The route's id starts a
 * request on mount, the reply lands in mallStore, and the observer wrapper redraws the screen from
 * there. Until then render works from an empty object, so the layout stands with an empty code and
 * no state label. Unmounting empties the store's order again.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { QrCodeView } from '@/platform/qrCode';
import { palette } from '@/widgets/palette';
import { cardShadow } from './cardShadow';
import { mallStore } from './MallStore';
import type { ExchangeOrder } from './mallTypes';
import { OrderStateTag } from './OrderStateTag';

/** One exchange order: the goods as exchanged, the redeem code as text and as a QR code. */
class OrderDetailScreen extends BasePage {
  override componentDidMount(): void {
    const { id } = this.getParams<{ id?: unknown }>();
    // Without an id in the route the request still goes out, with id 0.
    mallStore.requestOrderDetail(id ?? 0);
  }

  override componentWillUnmount(): void {
    // The store outlives the screen, so an order left there would show briefly when another one is
    // opened.
    mallStore.clearOrderDetail();
  }

  override render() {
    // The getter gives either the order or an empty object; `Partial` makes each read below allow
    // for undefined.
    const order = mallStore.getOrderDetail as Partial<ExchangeOrder>;
    // The goods' data as stored with the order. Its picture address is in `remark`, and an empty
    // one gives the image no source, leaving the grey background.
    const snapshot = order.snapshot ?? {};
    // Anything but a string becomes '', so the text line and the QR code are always given the same
    // string value.
    const code = typeof order.code === 'string' ? order.code : '';
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={snapshot.remark ? { uri: snapshot.remark } : undefined} style={styles.picture} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={1}>
              {snapshot.name}
            </Text>
            <Text style={styles.introduce}>{snapshot.introduce}</Text>
            <Text style={styles.price}>
              {snapshot.nowPrice}
              {'积分\u2002'}
              <Text style={styles.original}>{` ¥${snapshot.originalPrice ?? ''}\u00A0`}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.panel}>
          <View style={styles.codeLine}>
            <Text style={styles.code} testID="redeem-code">{`兑换码：${code}`}</Text>
            <OrderStateTag state={order.state} />
          </View>
          <View style={styles.qr}>
            <QrCodeView value={code} size={pxToDp(240)} color="#191919" backgroundColor="#FFFFFF" testID="redeem-qr" />
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The wrapper makes render track the store's order, so the arriving reply redraws the screen
 * without any local state.
 */
export default observer(OrderDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(12) },
  card: { flexDirection: 'row', borderRadius: pxToDp(8), backgroundColor: palette.white, ...cardShadow },
  picture: {
    width: pxToDp(120),
    height: pxToDp(120),
    borderRadius: pxToDp(8),
    backgroundColor: palette.fieldBackground,
  },
  info: { flex: 1, padding: pxToDp(10), justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  introduce: { fontSize: 12, color: palette.greyText },
  price: { fontSize: 15, fontWeight: 'bold', color: '#F54F4F' },
  original: { fontSize: 12, fontWeight: 'normal', color: palette.greyText, textDecorationLine: 'line-through' },
  panel: {
    marginTop: pxToDp(12),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    ...cardShadow,
  },
  codeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { flexShrink: 1, fontSize: 15, color: palette.titleText },
  qr: { alignItems: 'center', marginTop: pxToDp(20) },
});
