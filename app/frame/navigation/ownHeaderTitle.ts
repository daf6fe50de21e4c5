import { getStackPages, getTabPages } from './pageRegistry';

/**
 * The title a screen's loading and failure views draw in a title bar of their own: only for routes
 * whose header the navigator does not draw (the tabs, and stack routes with the header hidden).
 */
export function ownHeaderTitleOf(routeName: string): string | undefined {
  if (getTabPages()[routeName]) return routeName;
  const record = getStackPages()[routeName];
  return record?.headerShown === false ? record.title : undefined;
}
