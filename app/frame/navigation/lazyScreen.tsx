import React, { Suspense, useState, type ComponentType } from 'react';

import type { PageProps } from './BasePage';
import { ChunkLoadError } from './ChunkLoadError';
import { getStackPages } from './pageRegistry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoadingView } from './ScreenLoadingView';
import { screenBack } from './screenBack';

export type ScreenModule = { default: ComponentType<any> };

/** The title a loading screen draws itself: only for routes whose header the navigator hides. */
function ownHeaderTitleOf(routeName: string): string | undefined {
  const record = getStackPages()[routeName];
  return record?.headerShown === false ? record.title : undefined;
}

/**
 * A screen whose code is loaded the first time it is opened. Write the import at
 * the call, so the web build can cut the file into a chunk of its own:
 *
 *   myHouse: { screen: lazyScreen(() => import('@/pages/stackPage/house/MyHouseScreen')), title: '我的房屋' },
 *
 * While the code loads the screen shows its header over the page background;
 * when it cannot be loaded, "页面加载失败" with "重试", which asks it again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  let failed = false;
  const makeLazy = () =>
    React.lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw new ChunkLoadError(error);
      }),
    );
  let Lazy = makeLazy();

  function LazyScreen(props: PageProps) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      // React keeps a failed load's error; a fresh lazy component asks the code again.
      if (failed) {
        failed = false;
        Lazy = makeLazy();
      }
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ScreenErrorBoundary name={props.route.name} onRetry={retry} onBack={screenBack(props)}>
        <Suspense fallback={<ScreenLoadingView ownHeaderTitle={ownHeaderTitleOf(props.route.name)} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  LazyScreen.hasOwnBoundary = true;
  /** Loads the screen's code; tests use it to see which screen a route shows. */
  LazyScreen.load = load;
  return LazyScreen;
}
