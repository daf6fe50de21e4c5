import React, { Suspense, useEffect, useState, type ComponentType } from 'react';

import type { PageProps } from './BasePage';
import { ChunkLoadError } from './ChunkLoadError';
import { partsLoading } from './lazyPart';
import { ownHeaderTitleOf } from './ownHeaderTitle';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoadingView } from './ScreenLoadingView';
import { screenBack } from './screenBack';

export type ScreenModule = { default: ComponentType<any> };

export interface LazyScreenComponent {
  (props: PageProps): React.ReactElement;
  hasOwnBoundary: true;
  /** Loads the screen's code; tests use it to see which screen a route shows. */
  load: () => Promise<ScreenModule>;
  /** Starts loading the code ahead of the screen (a press-in, an idle moment); a failure here is not shown. */
  preload: () => Promise<void>;
}

/**
 * A screen whose code is loaded the first time it is opened (or earlier, by `preload`). Write the
 * import at the call, so the web build can cut the file into a chunk of its own:
 *
 *   myHouse: { screen: lazyScreen(() => import('@/pages/stackPage/house/MyHouseScreen')), title: '我的房屋' },
 *
 * Code already loaded is drawn at once. Otherwise the screen shows its title bar over the page
 * background until the code arrives; when it cannot be loaded, "页面加载失败" with "重试", which asks
 * it again. The wait is the screen's own state, not a Suspense fallback: React holds content that
 * resolves after a committed fallback for 300 ms, far longer than a chunk takes to arrive.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreenComponent {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;

  const start = (): Promise<ComponentType<any>> => {
    pending ??= load().then(
      async (module) => {
        // The parts the screen's code started loading come along, so the screen draws whole.
        await partsLoading();
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        // The next screen opened (or "重试") asks the code again.
        pending = undefined;
        throw new ChunkLoadError(error);
      },
    );
    // Whoever waits for it sees the failure; a preload nobody waits for stays quiet.
    pending.catch(() => undefined);
    return pending;
  };

  interface ScreenCodeProps {
    screenProps: PageProps;
    ownHeaderTitle: string | undefined;
    onBack: (() => void) | undefined;
  }

  function ScreenCode({ screenProps, ownHeaderTitle, onBack }: ScreenCodeProps) {
    const [Screen, setScreen] = useState<ComponentType<any> | undefined>(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    // Asked during the first drawing, so the load does not wait for the loading view's paint.
    const [request] = useState(() => (loaded ? undefined : start()));
    useEffect(() => {
      if (!request) return;
      let live = true;
      request.then(
        (code) => live && setScreen(() => code),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [request]);
    if (failure !== undefined) throw failure;
    const waiting = <ScreenLoadingView ownHeaderTitle={ownHeaderTitle} onBack={onBack} />;
    if (!Screen) return waiting;
    // Only for a screen that itself waits for code of its own.
    return (
      <Suspense fallback={waiting}>
        <Screen {...screenProps} />
      </Suspense>
    );
  }

  function LazyScreen(props: PageProps) {
    const onBack = screenBack(props);
    const ownHeaderTitle = ownHeaderTitleOf(props.route.name);
    return (
      <ScreenErrorBoundary name={props.route.name} onBack={onBack} ownHeaderTitle={ownHeaderTitle}>
        <ScreenCode screenProps={props} ownHeaderTitle={ownHeaderTitle} onBack={onBack} />
      </ScreenErrorBoundary>
    );
  }
  LazyScreen.hasOwnBoundary = true as const;
  LazyScreen.load = load;
  LazyScreen.preload = async (): Promise<void> => {
    if (!loaded) await start().catch(() => undefined);
  };
  return LazyScreen;
}
