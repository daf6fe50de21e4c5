import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until the app hides it; errors only mean there is no splash.
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
