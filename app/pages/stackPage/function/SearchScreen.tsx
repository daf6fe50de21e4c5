/*
 * Sends a submitted text to a search store and draws what that store gives back as a list of
 * links. Mounting asks `homeStore` for the groups without waiting, so a search may be submitted
 * before they are there. The component is an observer: it redraws when the results change, whether
 * through a new text or through groups arriving late. Pressing a row goes to the item's route
 * through `navPage`.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppItem } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { SearchBar } from '@/widgets/SearchBar';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { FuncSearchStore } from './FuncSearchStore';

/** Finds a community function by part of its name and opens it. */
class SearchScreen extends BasePage {
  // Lives as long as the screen: reopening starts with an empty search.
  private readonly search = new FuncSearchStore();

  override componentDidMount(): void {
    homeStore.requestMoreFunc();
  }

  /**
   * The index is part of the key because a function listed in two groups appears twice in the
   * results. With keys made of the route alone, two `lifePay` rows would clash; here they become,
   * say, `0_lifePay` and `2_lifePay`. It is an arrow property so that `this` survives being passed
   * straight to `map`.
   */
  private renderRow = (item: AppItem, index: number) => (
    <PressGuardButton
      key={`${index}_${item.route}`}
      style={styles.row}
      testID="search-result"
      accessibilityLabel={item.name}
      onPress={() => this.navPage(item.route)}
    >
      <Image source={{ uri: item.images }} style={styles.icon} resizeMode="contain" />
      <Text style={styles.name}>{item.name}</Text>
    </PressGuardButton>
  );

  /**
   * Both values are read during render, which is what makes the observer track them. With no
   * results the text decides the message: empty asks for input, anything else says that nothing
   * was found. That second message also shows while the groups are still on their way.
   */
  override render() {
    const { results, searchText } = this.search;
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TransparentTitleBar title="搜索" />
          <View style={styles.band}>
            <SearchBar placeholder="请输入搜索内容" onSearch={(text) => this.search.submit(text)} />
          </View>
        </View>
        {results.length > 0 ? (
          <View style={styles.results}>
            <Text style={styles.heading}>应用</Text>
            <View style={styles.divider} />
            <ScrollView style={styles.list}>{results.map(this.renderRow)}</ScrollView>
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{searchText === '' ? '请输入搜索内容' : '什么都没有'}</Text>
          </View>
        )}
      </View>
    );
  }
}

/**
 * Without `observer` the screen would stay as first drawn, since it keeps no React state of its
 * own.
 */
export default observer(SearchScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { backgroundColor: palette.accent },
  band: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(5), paddingBottom: pxToDp(15) },
  results: { flex: 1 },
  heading: {
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(10) },
  icon: { width: pxToDp(47), height: pxToDp(47) },
  name: { marginLeft: pxToDp(12), fontSize: 15, color: palette.accent },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.greyText },
});
