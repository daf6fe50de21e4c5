/*
 * Hosts the tab bar and picks each tab's page by its key. "hot" gets the carousel page, and the
 * other four tabs share the same ChannelList. A channel press comes back through onOpen, and this
 * screen does the navigation to the programme page.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { ScrollableTabView } from '@/widgets/ScrollableTabView';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { ChannelList } from './ChannelList';
import { HotPage } from './HotPage';
import { TV_BLUE, TV_START_TAB, TV_TABS } from './tvTexts';

/** The TV guide: fixed channels under five tabs; nothing is requested. */
class TvScreen extends BasePage {
  /**
   * TV_START_TAB is an index into TV_TABS: 1 is the second entry, "全部", so reordering the tabs
   * also means adjusting that constant.
   */
  override render() {
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="Telmira" style={styles.titleBar} />
        <ScrollableTabView
          tabs={TV_TABS}
          initialIndex={TV_START_TAB}
          activeColor={palette.white}
          inactiveColor="#D0D8E8"
          tabBarStyle={styles.tabBar}
          renderPage={(tab) =>
            tab.key === 'hot' ? <HotPage /> : <ChannelList onOpen={() => this.navPage('programDetail')} />
          }
        />
      </View>
    );
  }
}

export default observer(TvScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  titleBar: { backgroundColor: TV_BLUE },
  tabBar: { backgroundColor: TV_BLUE, height: pxToDp(44) },
});
