import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mountOverlay, type OverlayHandle } from './overlayLayers';

// Dialogs, drawers, pickers and sheets share this list; the loading spinner keeps its own,
// so removing one kind never removes the other. Oldest entry first. Where an entry is drawn is its
// layer's business: a confirm dialog stays above a sheet opened after it.
const siblings: OverlayHandle[] = [];

/** The layers an entry of this stack may take. */
export type StackLayer = 'sheet' | 'dialog';

/** Number of overlay entries currently in the stack. */
export function elementsLen(): number {
  return siblings.length;
}

/** Mounts `element` as a new root-level overlay above every earlier one of its layer; returns its index. */
export function showModal(element: ReactNode, layer: StackLayer = 'sheet'): number {
  siblings.push(mountOverlay(layer, element));
  return siblings.length - 1;
}

/** Removes the newest entry, whichever overlay it belongs to. */
export function destroyLastSibling(): void {
  siblings.pop()?.destroy();
}

/** An entry that its owner removes by itself, wherever it stands in the stack by then. */
export interface ModalEntry {
  /** Removes this entry; later entries move down by one. Nothing when the entry is already gone. */
  close(): void;
}

/**
 * Mounts `element` like `showModal`, for overlays that close themselves: newer overlays opened
 * meanwhile (a dialog opened from a sheet's row) must survive the older one's close.
 */
export function showModalEntry(element: ReactNode, layer: StackLayer = 'sheet'): ModalEntry {
  const sibling = mountOverlay(layer, element);
  siblings.push(sibling);
  return {
    close() {
      const index = siblings.indexOf(sibling);
      if (index < 0) return;
      siblings.splice(index, 1);
      sibling.destroy();
    },
  };
}

export function destroySiblingByIndex(index: number): void {
  if (!isIndexInStack(index)) {
    console.log('你要关闭的弹框组件不存在');
    return;
  }
  const [removed] = siblings.splice(index, 1);
  removed.destroy();
}

/** Replaces the content of entry `index`, wrapped in a container that covers the host. */
export function updateModalByIndex(index: number, element: ReactNode): void {
  if (!isIndexInStack(index)) {
    console.log('你需要更新的ui组件不存在');
    return;
  }
  siblings[index].update(<View style={styles.container}>{element}</View>);
}

export function updateModalByLastView(element: ReactNode): void {
  siblings[siblings.length - 1]?.update(element);
}

function isIndexInStack(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < siblings.length;
}

const styles = StyleSheet.create({
  // Overlays position themselves against the host; the wrapper must not shift them or eat touches.
  container: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
