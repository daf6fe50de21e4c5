import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { GoodsRecord } from './mallTypes';

/** The resident's favourite goods; the list reads itself again each time the screen is on top. */
class MyCollectScreen extends BasePage {
  private readonly list = createRef<PagedList<GoodsRecord>>();
  private stopFocus: (() => void) | null = null;

  override componentDidMount(): void {
    // Quietly, so a goods unfavourited in its detail is gone on the way back.
    this.stopFocus = this.props.navigation.addListener('focus', () => this.list.current?.refreshData(false));
  }

  override componentWillUnmount(): void {
    this.stopFocus?.();
    this.stopFocus = null;
  }

  private renderItem = ({ item }: ListRenderItemInfo<GoodsRecord>) => (
    <PressGuardButton
      accessibilityLabel={item.name ?? '商品'}
      testID="collect-row"
      style={styles.row}
      onPress={() => this.navPage('integralGoodsDetail', { data: item })}
    >
      <Image source={item.headImage ? { uri: item.headImage } : undefined} style={styles.picture} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.introduce} numberOfLines={2}>
          {item.introduce}
        </Text>
        <Text style={styles.price}>{`积分：${item.nowPrice ?? ''}`}</Text>
      </View>
    </PressGuardButton>
  );

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<GoodsRecord> ref={this.list} api={ApiUrls.collectionList} renderItem={this.renderItem} />
      </View>
    );
  }
}

export default observer(MyCollectScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  row: {
    flexDirection: 'row',
    height: pxToDp(120),
    marginHorizontal: pxToDp(12),
    marginTop: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  picture: { width: pxToDp(171), height: pxToDp(120), backgroundColor: palette.fieldBackground },
  info: { flex: 1, padding: pxToDp(10), justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  introduce: { fontSize: 12, color: palette.greyText },
  price: { fontSize: 14, color: '#F54F4F' },
});
