import type { DevMenu } from './index';

/** Test double: keeps the items added, so a test can choose one as a developer would. */
export function createFakeDevMenu() {
  const items: { title: string; onPress: () => void }[] = [];
  const menu: DevMenu = {
    addItem(title, onPress) {
      items.push({ title, onPress });
    },
  };
  return { menu, items };
}
