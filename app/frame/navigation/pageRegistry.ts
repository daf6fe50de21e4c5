import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { lazyScreen } from './lazyScreen';

export interface TabRecord {
  screen: ComponentType<any>;
  pageIcon: ImageSourcePropType;
  pageSelectIcon: ImageSourcePropType;
}

export interface StackRouteRecord {
  screen: ComponentType<any>;
  title: string;
  headerShown?: boolean;
  headerStyle?: { backgroundColor?: string };
}

// Plain objects keep insertion order, and assigning an existing name keeps its place.
const tabRegistry: Record<string, TabRecord> = {};
/**
 * `lazyScreen` imports this module back, but reads the registry only while rendering, after both
 * modules have loaded.
 */
const stackRegistry: Record<string, StackRouteRecord> = {
  cerUnlockSetting: { screen: lazyScreen(() => import('@/pages/stackPage/cer/CerUnlockSettingScreen')), title: ' ' },
};

/**
 * Adds to what is registered; names not passed in stay.
 */
export function initTabPages(records: Record<string, TabRecord | undefined | null>): void {
  for (const [name, record] of Object.entries(records)) {
    if (record) tabRegistry[name] = record;
  }
}

export function initStackPages(records: Record<string, StackRouteRecord>): void {
  for (const [name, record] of Object.entries(records)) stackRegistry[name] = record;
}

/**
 * Returns the live registry, not a copy, so later registrations show up in it.
 */
export function getTabPages(): Record<string, TabRecord> {
  return tabRegistry;
}

export function getStackPages(): Record<string, StackRouteRecord> {
  return stackRegistry;
}

export const initTabScreen = initTabPages;
export const initStackScreen = initStackPages;

const pressInRequests = new Map<string, () => void>();

/**
 * A screen's first request, started at the press-in that opens the screen, so that its reply is on
 * its way while the press is still held. The screen's code registers it when it loads.
 */
export function registerPressInRequest(name: string, start: () => void): void {
  pressInRequests.set(name, start);
}

/** Starts loading a route's screen code before it is opened (when idle); no-op once loaded. */
export async function preloadRouteCode(name: string): Promise<void> {
  const record = tabRegistry[name] ?? stackRegistry[name];
  await (record?.screen as { preload?: () => Promise<void> } | undefined)?.preload?.();
}

/** At a press-in: the route's screen code and, once it is there, the screen's first request. */
export async function preloadRoute(name: string): Promise<void> {
  await preloadRouteCode(name);
  pressInRequests.get(name)?.();
}
