/*
 * Lists favourite goods as rows that open the goods detail. A focus listener, added at mount and
 * removed at unmount, refreshes the list through its ref.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { GoodsRowCard } from './GoodsRowCard';
import type { GoodsRecord } from './mallTypes';

/** The resident's favourite goods; the list reads itself again each time the screen is on top. */
class MyCollectScreen extends BasePage {
  private readonly list = createRef<PagedList<GoodsRecord>>();
  /**
   * The function that removes the focus listener; null while none is attached.
   */
  private stopFocus: (() => void) | null = null;

  override componentDidMount(): void {
    // Quietly, so a goods unfavourited in its detail is gone on the way back.
    this.stopFocus = this.props.navigation.addListener('focus', () => this.list.current?.refreshData(false));
  }

  override componentWillUnmount(): void {
    // Without this the navigation object would keep calling into a screen that is gone.
    this.stopFocus?.();
    this.stopFocus = null;
  }

  /**
   * `introduce` is passed twice: `middle` draws it, cut at two lines, and `middleTexts` puts it in
   * the row's accessible name. The press hands over the whole record, not only its id.
   */
  private renderItem = ({ item }: ListRenderItemInfo<GoodsRecord>) => (
    <GoodsRowCard
      picture={item.headImage}
      name={item.name}
      nowPrice={item.nowPrice}
      testID="collect-row"
      middleTexts={[item.introduce]}
      onPress={() => this.navPage('integralGoodsDetail', { data: item })}
      middle={
        <Text style={styles.introduce} numberOfLines={2}>
          {item.introduce}
        </Text>
      }
    />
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
  introduce: { fontSize: 12, color: palette.greyText },
});
