import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';

import { AppStorage } from '@/frame/session/AppStorage';
import { getUser } from '@/frame/session/persistence';
import { HeaderBackImage } from './HeaderBackImage';
import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './globalNav';
import { getStackPages, getTabPages, type StackRouteRecord } from './pageRegistry';
import { ScreenBody } from './ScreenBody';
import { ScreenTitle, documentTitleFor } from './ScreenTitle';
import { TitleBar } from './TitleBar';
import { createWebLinking } from './webLinking';
import { withScreenBoundary } from './withScreenBoundary';
import { sessionStore } from '@/frame/session/SessionStore';

const Stack = createNativeStackNavigator();

// Only a start with unlock switched on shows it: its code stays out of the first script.
const CerUnlockScreen = lazyScreen(() => import('@/pages/stackPage/cer/CerUnlockScreen'));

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
  // The browser's title bar is the navigator's own header inside a banner landmark; phones keep the native one.
  header: Platform.OS === 'web' ? (props) => <TitleBar {...props} /> : undefined,
  headerTitle: ({ children, tintColor }) => <ScreenTitle tintColor={tintColor}>{children}</ScreenTitle>,
  headerLeft: ({ canGoBack, label }) =>
    canGoBack ? (
      <HeaderBackButton
        label={label}
        // Read once, as the control's name, without the library's added "back".
        accessibilityLabel={label}
        displayMode="minimal"
        backImage={() => <HeaderBackImage />}
        style={styles.backHitArea}
        onPress={() => navigationRef.isReady() && navigationRef.goBack()}
      />
    ) : null,
};

// Each stack screen in its main landmark; the tabs' screen draws its tab bar beside its own landmarks.
const screenBodyLayout = ({ children }: { children: React.ReactElement }) => <ScreenBody>{children}</ScreenBody>;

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
  // The session restore runs beside the build; an address opened at launch is gated by the kept record.
  const sessionKept = Boolean(await readOrUnset(() => AppStorage.get('login', 'loginData')));
  // Development and browser-test builds add the developer screens after the registry's routes. The
  // condition is written out so that a production build folds it to false and drops the require:
  // their code and texts then reach no file of that build.
  const routes: Record<string, StackRouteRecord> =
    __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
      ? {
          ...getStackPages(),
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle them everywhere
          ...(require('./developerScreens') as typeof import('./developerScreens')).developerPages,
        }
      : getStackPages();
  const stackScreens = Object.entries(routes).map(([name, record], index) => (
    <Stack.Screen
      key={`stack_${index}`}
      name={name}
      component={withScreenBoundary(record.screen)}
      layout={screenBodyLayout}
      options={{
        title: record.title,
        headerShown: record.headerShown,
        headerStyle: { ...defaultHeaderStyle, ...record.headerStyle },
      }}
    />
  ));
  // In the browser the address names the screen and the browser's Back goes back one screen;
  // phones have no address. The unlock screen leads whatever the address says.
  const linking =
    Platform.OS === 'web'
      ? createWebLinking(Object.keys(routes), Object.keys(getTabPages()), () => sessionKept || sessionStore.isLogin)
      : undefined;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={unlockFirst ? { routes: [{ name: 'cerPage' }] } : undefined}
      documentTitle={{ formatter: (options) => documentTitleFor(options?.title) }}
    >
      <Stack.Navigator initialRouteName={unlockFirst ? 'cerPage' : 'HomeTabs'} screenOptions={screenDefaults}>
        {unlockFirst ? (
          <Stack.Screen
            key="stack_cer_page"
            name="cerPage"
            component={CerUnlockScreen}
            layout={screenBodyLayout}
            options={{ headerShown: false, headerStyle: defaultHeaderStyle }}
          />
        ) : null}
        <Stack.Screen name="HomeTabs" component={HomeTabs} options={{ headerShown: false }} />
        {stackScreens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // The back picture stays where it is drawn; the press reaches 44 × 44 around it.
  backHitArea: { minWidth: 44, minHeight: 44 },
});
