/*
 * Lists exchange orders as goods rows, each with its state tag and date below the price. Name,
 * price and picture come from the order's snapshot, and a press opens the order page by id alone.
 */
import { observer } from 'mobx-react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { dayText } from '@/widgets/dayText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { GoodsRowCard } from './GoodsRowCard';
import type { ExchangeOrder } from './mallTypes';
import { OrderStateTag, orderStateLabel } from './OrderStateTag';

/** The resident's exchange orders, each drawn from the goods as they were exchanged. */
class OrderManageScreen extends BasePage {
  /**
   * The state label and the date appear twice, in `childTexts` and as children, and must keep the
   * same order in both.
   */
  private renderItem = ({ item }: ListRenderItemInfo<ExchangeOrder>) => {
    // An order without a snapshot still gets a row: no picture, no name, and a price line reading
    // "积分：" alone.
    const snapshot = item.snapshot ?? {};
    return (
      <GoodsRowCard
        picture={snapshot.remark}
        name={snapshot.name}
        nowPrice={snapshot.nowPrice}
        shadowed
        testID="order-card"
        childTexts={[orderStateLabel(item.state), dayText(item.dealTime)]}
        onPress={() => this.navPage('orderDetailPage', { id: item.id })}
      >
        <OrderStateTag state={item.state} />
        <Text style={styles.date}>{dayText(item.dealTime)}</Text>
      </GoodsRowCard>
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
  date: { fontSize: 12, color: palette.greyText },
});
