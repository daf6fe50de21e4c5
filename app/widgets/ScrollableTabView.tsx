import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { SceneRendererProps, TabViewProps } from 'react-native-tab-view';

import { lazyPart } from '@/frame/navigation/lazyPart';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';

/** One tab: its key (unique among the tabs) and its label. */
export interface TabItem {
  key: string;
  title: string;
}

/** How the selected tab is marked beneath its label. */
export type TabMark = 'underline' | 'dot';

export interface ScrollableTabViewProps<T extends TabItem> {
  tabs: readonly T[];
  /** Draws a tab's page; called once the tab has been shown, and the page then stays built. */
  renderPage: (tab: T, index: number) => ReactNode;
  /** The tab selected when the tabs appear; 0 when absent. */
  initialIndex?: number;
  /** Called after another tab has become the shown one (by a tap or a swipe). */
  onChangeTab?: (index: number, tab: T) => void;
  /** `underline` (default) or `dot` beneath the selected label. */
  mark?: TabMark;
  activeColor?: string;
  inactiveColor?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

interface ScrollableTabViewState {
  index: number;
}

interface TabPlace {
  x: number;
  width: number;
}

type TabRoute = { key: string; title: string };

// The tab view library loads with the screens that show tabs, not in the script every lazily
// loaded screen shares.
const TabView = lazyPart<TabViewProps<TabRoute>>(
  () =>
    import('react-native-tab-view').then((module) => ({
      default: module.TabView as ComponentType<TabViewProps<TabRoute>>,
    })),
  ({ style }) => <View style={style} />,
);

/**
 * Tabs over swipeable pages. A tab's page is built the first time the tab is shown and kept
 * afterwards, so a list inside it loads once and keeps its place. The bar scrolls sideways when
 * the labels are wider than the screen, and keeps the selected label in view.
 */
export class ScrollableTabView<T extends TabItem> extends Component<ScrollableTabViewProps<T>, ScrollableTabViewState> {
  override state: ScrollableTabViewState = { index: this.startIndex() };

  private readonly bar = createRef<ScrollView>();
  private places: TabPlace[] = [];
  private barWidth = 0;

  private startIndex(): number {
    const { initialIndex = 0, tabs } = this.props;
    return Math.max(0, Math.min(initialIndex, tabs.length - 1));
  }

  /** The index of the tab shown now. */
  get index(): number {
    return this.state.index;
  }

  /** Shows the tab at `index`, as a tap on it does. */
  jumpTo = (index: number): void => {
    if (index < 0 || index >= this.props.tabs.length) return;
    this.onIndexChange(index);
  };

  override componentDidUpdate(previous: ScrollableTabViewProps<T>): void {
    // Tabs that arrive later (or fewer than before) keep the index inside the list.
    const last = this.props.tabs.length - 1;
    if (previous.tabs !== this.props.tabs && this.state.index > last && last >= 0) this.setState({ index: last });
  }

  private onIndexChange = (index: number): void => {
    if (index === this.state.index) return;
    this.setState({ index });
    this.scrollBarTo(index);
    const tab = this.props.tabs[index];
    if (tab) this.props.onChangeTab?.(index, tab);
  };

  private scrollBarTo(index: number): void {
    const place = this.places[index];
    if (!place || this.barWidth === 0) return;
    const x = Math.max(0, place.x + place.width / 2 - this.barWidth / 2);
    this.bar.current?.scrollTo({ x, animated: true });
  }

  private onTabLayout(index: number, event: LayoutChangeEvent): void {
    const { x, width } = event.nativeEvent.layout;
    this.places[index] = { x, width };
  }

  private onBarLayout = (event: LayoutChangeEvent): void => {
    this.barWidth = event.nativeEvent.layout.width;
  };

  private renderTabBar = (): ReactNode => {
    const { tabs, mark = 'underline', activeColor = palette.titleText, inactiveColor = palette.greyText } = this.props;
    return (
      <View style={[styles.bar, this.props.tabBarStyle]} onLayout={this.onBarLayout}>
        <ScrollView
          ref={this.bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
          accessibilityRole="tablist"
        >
          {tabs.map((tab, index) => {
            const selected = index === this.state.index;
            return (
              <PressGuardButton
                key={tab.key}
                mode="unlocked"
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                accessibilityState={{ selected }}
                // The browser reads the selected tab from the attribute itself.
                aria-selected={selected}
                style={styles.tab}
                onLayout={(event) => this.onTabLayout(index, event)}
                onPress={() => this.onIndexChange(index)}
              >
                <Text
                  style={[styles.label, { color: selected ? activeColor : inactiveColor }, selected && styles.bold]}
                >
                  {tab.title}
                </Text>
                <View
                  style={[
                    mark === 'dot' ? styles.dot : styles.underline,
                    { backgroundColor: selected ? activeColor : 'transparent' },
                  ]}
                />
              </PressGuardButton>
            );
          })}
        </ScrollView>
      </View>
    );
  };

  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }): ReactNode => {
    const index = this.props.tabs.findIndex((tab) => tab.key === route.key);
    const tab = this.props.tabs[index];
    return tab ? this.props.renderPage(tab, index) : null;
  };

  override render() {
    const { tabs, style } = this.props;
    if (tabs.length === 0) return null;
    const routes: TabRoute[] = tabs.map(({ key, title }) => ({ key, title }));
    return (
      <TabView
        style={[styles.container, style]}
        navigationState={{ index: Math.min(this.state.index, tabs.length - 1), routes }}
        renderScene={this.renderScene}
        renderTabBar={this.renderTabBar}
        onIndexChange={this.onIndexChange}
        // Built on first show, kept afterwards; with a width known from the start the pages stay mounted.
        lazy
        initialLayout={{ width: getScreenWidth() }}
      />
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    height: pxToDp(44),
    backgroundColor: palette.white,
  },
  barContent: {
    flexGrow: 1,
    justifyContent: 'space-around',
    alignItems: 'stretch',
  },
  tab: {
    paddingHorizontal: pxToDp(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: pxToDp(15),
  },
  bold: {
    fontWeight: '600',
  },
  underline: {
    marginTop: pxToDp(6),
    alignSelf: 'stretch',
    height: pxToDp(2),
  },
  dot: {
    marginTop: pxToDp(4),
    width: pxToDp(5),
    height: pxToDp(5),
    borderRadius: pxToDp(2.5),
  },
});
