import { createContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

/**
 * The app's one overlay order, bottom to top. Every root-level overlay is mounted here in one of
 * these layers, and a screen's modal is one of them too (never a platform modal, which would draw
 * above all of them): sheets, pickers and modals; the loading spinner; the dialogs that ask the
 * resident; the stand-ins that answer for a platform feature; the toasts. Within a layer the newer
 * entry is drawn above the older.
 */
export const OverlayLayer = { sheet: 1, loading: 2, dialog: 3, standIn: 4, toast: 5 } as const;
export type OverlayLayerName = keyof typeof OverlayLayer;

export interface OverlayHandle {
  update(element: ReactNode): void;
  destroy(): void;
}

/** True under an overlay entry: a modal drawn there is already in the overlay order. */
export const InsideOverlay = createContext(false);

function inLayer(layer: OverlayLayerName, element: ReactNode) {
  return (
    <View style={[styles.layer, { zIndex: OverlayLayer[layer] }]} testID={`overlay-layer-${layer}`}>
      <InsideOverlay.Provider value>{element}</InsideOverlay.Provider>
    </View>
  );
}

/**
 * Mounts `element` at the root, in `layer`: above every entry of the lower layers, whenever those open.
 * `onShown` runs once the root host has drawn it (never while no host is mounted yet).
 */
export function mountOverlay(layer: OverlayLayerName, element: ReactNode, onShown?: () => void): OverlayHandle {
  const sibling = new RootSiblings(inLayer(layer, element), onShown);
  return {
    update: (next) => sibling.update(inLayer(layer, next)),
    destroy: () => sibling.destroy(),
  };
}

const styles = StyleSheet.create({
  // Each entry places itself against the host, as before; the layer eats no touches of its own.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
