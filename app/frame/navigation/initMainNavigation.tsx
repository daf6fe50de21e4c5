import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';

import CerUnlockScreen from '@/pages/stackPage/cer/CerUnlockScreen';
import { AppStorage } from '@/frame/session/AppStorage';
import { getUser } from '@/frame/session/persistence';
import { HeaderBackImage } from './HeaderBackImage';
import { HomeTabs } from './HomeTabs';
import { navigationRef } from './globalNav';
import { getStackPages } from './pageRegistry';
import { withScreenBoundary } from './withScreenBoundary';

const Stack = createNativeStackNavigator();

export const defaultHeaderStyle = { backgroundColor: '#fff' } as const;

const screenDefaults: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold' },
  headerTintColor: '#323232',
  headerShadowVisible: false,
  headerBackTitle: '返回',
  headerBackButtonDisplayMode: 'minimal',
  headerTransparent: false,
  gestureEnabled: true,
  headerLeft: ({ canGoBack, label }) =>
    canGoBack ? (
      <HeaderBackButton
        label={label}
        displayMode="minimal"
        backImage={() => <HeaderBackImage />}
        onPress={() => navigationRef.isReady() && navigationRef.goBack()}
      />
    ) : null,
};

async function readOrUnset(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** The unlock screen leads only when unlock is switched on and a user record is kept. */
export async function biometricGatePasses(): Promise<boolean> {
  const flag = await readOrUnset(() => AppStorage.get('cer_key', 'value'));
  const user = await readOrUnset(getUser);
  return Boolean(flag) && Boolean(user);
}

export async function initMainNavigation(): Promise<React.ReactElement> {
  const unlockFirst = await biometricGatePasses();
  const stackScreens = Object.entries(getStackPages()).map(([name, record], index) => (
    <Stack.Screen
      key={`stack_${index}`}
      name={name}
      component={withScreenBoundary(record.screen)}
      options={{
        title: record.title,
        headerShown: record.headerShown,
        headerStyle: { ...defaultHeaderStyle, ...record.headerStyle },
      }}
    />
  ));
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={unlockFirst ? 'cerPage' : 'HomeTabs'} screenOptions={screenDefaults}>
        {unlockFirst ? (
          <Stack.Screen
            key="stack_cer_page"
            name="cerPage"
            component={withScreenBoundary(CerUnlockScreen as React.ComponentType<any>)}
            options={{ headerShown: false, headerStyle: defaultHeaderStyle }}
          />
        ) : null}
        <Stack.Screen name="HomeTabs" component={HomeTabs} options={{ headerShown: false }} />
        {stackScreens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
