/*
 * Draws the navigator's tab bar from its state and decides what a press does. Labels come from
 * each route's options, while icons come from the tab registry, matched by route name. A press is
 * first emitted as an event that listeners may cancel, and only then leads to the tab or, without
 * a login, to the login screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import { sessionStore } from '@/frame/session/SessionStore';
import { getTabPages, preloadRoute } from './pageRegistry';
import type { TabBarProps } from './tabNavigator';

export const TAB_ACTIVE_COLOR = '#538BFF';
export const TAB_INACTIVE_COLOR = '#777777';
/** The tab that only a logged-in resident may open. */
const DOOR_TAB = '开门';

export function MainTabBar({ state, descriptors, navigation }: TabBarProps) {
  // Stays above the early return below: a hook must run on every draw, also while the bar is
  // hidden.
  const insets = useSafeAreaInsets();
  // The focused tab's own options decide whether the bar shows at all. The style may be an array
  // or a registered style, so it is flattened before display is read.
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const barStyle = StyleSheet.flatten(focusedOptions.tabBarStyle) as { display?: string } | undefined;
  if (barStyle?.display === 'none') return null;

  const tabPages = getTabPages();
  return (
    // The tabs are the app's main navigation: a landmark around the list of tabs.
    <View role="navigation">
      <View style={styles.bar} role="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          // tabBarLabel may also be a function, which cannot serve as text or as an accessibility
          // label; then the title is used, and the route name when there is no title.
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const record = tabPages[route.name];

          const onPress = () => {
            // Emitted for the focused tab too, so its listeners still hear a repeated press
            // although no navigation follows.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused || event.defaultPrevented) return;
            // The login state is read at the moment of the press, so a login or logout since the
            // last draw counts without the bar being drawn again.
            if (route.name === DOOR_TAB && !sessionStore.isLogin) {
              navigation.navigate('login');
              return;
            }
            navigation.navigate(route.name);
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <PressGuardButton
              key={route.key}
              mode={PressGuardButton.mode.auto}
              style={styles.button}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              accessibilityLabel={label}
              testID={`tab-${route.name}`}
              onPressIn={() => void preloadRoute(route.name)}
              onPress={onPress}
              onLongPress={onLongPress}
            >
              {record ? <Image source={focused ? record.pageSelectIcon : record.pageIcon} style={styles.icon} /> : null}
              <Text style={[styles.label, { color: focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR }]}>{label}</Text>
              <View style={{ height: insets.bottom }} />
            </PressGuardButton>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  button: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  icon: { width: 22, height: 22 },
  label: { fontSize: 11, marginTop: 2 },
});
