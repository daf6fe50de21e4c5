import React, { type ComponentType } from 'react';

import type { PageProps } from './BasePage';
import { ownHeaderTitleOf } from './ownHeaderTitle';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenBack } from './screenBack';

/** Marks a screen component that brings its own error boundary (the lazy ones). */
export interface BoundedScreen {
  hasOwnBoundary?: boolean;
  /** The screen inside, for tests that look for what a route shows. */
  innerScreen?: ComponentType<any>;
}

const wrapped = new WeakMap<ComponentType<any>, ComponentType<any>>();

/** The screen inside an error boundary of its own; the same component for the same screen, so navigators keep it. */
export function withScreenBoundary(Screen: ComponentType<any>): ComponentType<any> {
  if ((Screen as BoundedScreen).hasOwnBoundary) return Screen;
  const known = wrapped.get(Screen);
  if (known) return known;
  function BoundedScreenComponent(props: PageProps) {
    return (
      <ScreenErrorBoundary
        name={props.route.name}
        onBack={screenBack(props)}
        ownHeaderTitle={ownHeaderTitleOf(props.route.name)}
      >
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  BoundedScreenComponent.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  BoundedScreenComponent.innerScreen = Screen;
  wrapped.set(Screen, BoundedScreenComponent);
  return BoundedScreenComponent;
}
