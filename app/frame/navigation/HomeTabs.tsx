/*
 * Turns the tab registry into a tab navigator: each entry's key serves as route name and title,
 * and its screen passes through withScreenBoundary and is drawn inside a ScreenBody. The registry
 * is read while drawing, so it must be filled before that.
 */
import React from 'react';

import { MainTabBar } from './MainTabBar';
import { getTabPages } from './pageRegistry';
import { ScreenBody } from './ScreenBody';
import { createTabNavigator, type TabBarProps } from './tabNavigator';
import { withScreenBoundary } from './withScreenBoundary';

const Tab = createTabNavigator();

/** The three tabs, in registry order, under the app's own tab bar. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      tabBar={(props: TabBarProps) => <MainTabBar {...props} />}
      screenLayout={({ children }: { children: React.ReactNode }) => <ScreenBody>{children}</ScreenBody>}
    >
      {Object.entries(getTabPages()).map(([name, record]) => (
        <Tab.Screen key={name} name={name} component={withScreenBoundary(record.screen)} options={{ title: name }} />
      ))}
    </Tab.Navigator>
  );
}
