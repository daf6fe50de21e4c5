import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '@/frame/navigation/ScreenErrorBoundary';
import { initialSafeArea } from '@/platform/safeArea';
import { hideSplash } from '@/platform/splash';
import { syncImmediate } from './syncImmediate';

export type NavigationBuilder = () => Promise<React.ReactElement>;
export type AppInit = () => Promise<NavigationBuilder | unknown>;

export const SPLASH_HIDE_DELAY = 2000;

let appInit: AppInit = async () => undefined;

export function setAppInit(init: AppInit): void {
  appInit = init;
}

interface RootState {
  ready: boolean;
}

/** Renders nothing until the navigation tree is built; overlays then stand above it. */
export class Root extends React.Component<object, RootState> {
  private navigation: React.ReactElement | undefined;
  private readonly building: Promise<React.ReactElement | undefined>;
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private safeArea: Metrics | null | undefined;

  constructor(props: object) {
    super(props);
    this.state = { ready: false };
    this.building = appInit().then((builder) => (typeof builder === 'function' ? builder() : undefined));
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.splashTimer = setTimeout(hideSplash, SPLASH_HIDE_DELAY);
    syncImmediate();
    this.building
      .then((element) => {
        if (!element || !this.mounted) return;
        this.navigation = element;
        // The first drawing of the whole tree is the start's longest work: as a transition React
        // does it in slices, so the browser stays responsive (and paints) meanwhile.
        React.startTransition(() => this.setState({ ready: true }));
      })
      .catch((error: unknown) => console.error('navigation build failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.splashTimer) clearTimeout(this.splashTimer);
  }

  override render() {
    if (!this.state.ready) return null;
    return (
      <SafeAreaProvider initialMetrics={(this.safeArea ??= initialSafeArea())}>
        <RootSiblingParent>
          {/* The last net: a failure outside every screen still leaves a way to start again. */}
          <ScreenErrorBoundary name="app">{this.navigation}</ScreenErrorBoundary>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  }
}
