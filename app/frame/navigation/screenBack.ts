import type { PageProps } from './BasePage';

/**
 * "返回" of a failed screen: one screen back, or from a tab to the first tab;
 * undefined where there is nowhere to go.
 */
export function screenBack({ navigation, route }: PageProps): (() => void) | undefined {
  if (navigation.canGoBack()) return () => navigation.goBack();
  const routeNames = navigation.getState()?.routeNames ?? [];
  const first = routeNames[0];
  if (first !== undefined && first !== route.name) return () => navigation.navigate(first);
  return undefined;
}
