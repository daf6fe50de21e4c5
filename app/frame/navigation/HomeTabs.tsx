import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MainTabBar } from './MainTabBar';
import { getTabPages } from './pageRegistry';
import { ScreenBody } from './ScreenBody';
import { withScreenBoundary } from './withScreenBoundary';

const Tab = createBottomTabNavigator();

/** The three tabs, in registry order, under the app's own tab bar. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      tabBar={(props) => <MainTabBar {...props} />}
      screenLayout={({ children }) => <ScreenBody>{children}</ScreenBody>}
      screenOptions={{ headerShown: false }}
    >
      {Object.entries(getTabPages()).map(([name, record]) => (
        <Tab.Screen key={name} name={name} component={withScreenBoundary(record.screen)} options={{ title: name }} />
      ))}
    </Tab.Navigator>
  );
}
