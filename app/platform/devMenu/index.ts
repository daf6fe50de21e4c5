export { devMenu } from './devMenu';

/** The developer menu of development builds on phones (shake, or the key the simulator gives it). */
export interface DevMenu {
  /** Adds an item that runs `onPress` when chosen. */
  addItem(title: string, onPress: () => void): void;
}
