import { observer } from 'mobx-react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dayText } from '@/widgets/dayText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { cardShadow } from './cardShadow';
import type { ExchangeOrder } from './mallTypes';
import { OrderStateTag } from './OrderStateTag';

/** The resident's exchange orders, each drawn from the goods as they were exchanged. */
class OrderManageScreen extends BasePage {
  private renderItem = ({ item }: ListRenderItemInfo<ExchangeOrder>) => {
    const snapshot = item.snapshot ?? {};
    return (
      <PressGuardButton
        accessibilityLabel={snapshot.name ?? '订单'}
        testID="order-card"
        style={styles.card}
        onPress={() => this.navPage('orderDetailPage', { id: item.id })}
      >
        <Image source={snapshot.remark ? { uri: snapshot.remark } : undefined} style={styles.picture} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {snapshot.name}
          </Text>
          <Text style={styles.price}>{`积分：${snapshot.nowPrice ?? ''}`}</Text>
          <OrderStateTag state={item.state} />
          <Text style={styles.date}>{dayText(item.dealTime)}</Text>
        </View>
      </PressGuardButton>
    );
  };

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<ExchangeOrder> api={ApiUrls.orderList} renderItem={this.renderItem} />
      </View>
    );
  }
}

export default observer(OrderManageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  card: {
    flexDirection: 'row',
    height: pxToDp(120),
    marginHorizontal: pxToDp(12),
    marginTop: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    ...cardShadow,
  },
  picture: {
    width: pxToDp(171),
    height: pxToDp(120),
    borderRadius: pxToDp(8),
    backgroundColor: palette.fieldBackground,
  },
  info: { flex: 1, padding: pxToDp(10), justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  price: { fontSize: 14, color: '#F54F4F' },
  date: { fontSize: 12, color: palette.greyText },
});
