import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

export interface TabScreenOptions {
  title?: string;
  /** `{ display: 'none' }` hides the tab bar while the tab is shown. */
  tabBarStyle?: unknown;
  tabBarLabel?: unknown;
}

export type TabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor<TabScreenOptions, any, any>>;
  navigation: NavigationHelpers<ParamListBase, TabEventMap> & TabActionHelpers<ParamListBase>;
}

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabScreenOptions,
  TabEventMap,
  any
> &
  TabRouterOptions & { tabBar: (props: TabBarProps) => ReactNode };

/**
 * The tabs under the app's own tab bar. Each tab is drawn when first shown and then kept, hidden
 * while another one shows; switching draws no animation. React Navigation's bottom-tab navigator
 * would bring its own bar, animations and header, none of which the app uses, into the first script.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
}: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabScreenOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  return (
    <NavigationContent>
      <View style={styles.screens}>
        {state.routes.map((route) =>
          shown.includes(route.key) || route.key === focusedKey ? (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, route.key !== focusedKey && styles.hidden]}
              aria-hidden={route.key !== focusedKey}
            >
              {descriptors[route.key].render()}
            </View>
          ) : null,
        )}
      </View>
      {tabBar({ state, descriptors, navigation })}
    </NavigationContent>
  );
}

export const createTabNavigator = createNavigatorFactory(TabNavigator);

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
