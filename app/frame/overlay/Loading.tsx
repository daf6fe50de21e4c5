import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getScreenHeight, getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { mountOverlay, type OverlayHandle } from './overlayLayers';

// Kept apart from the overlay stack so that hiding the spinner never closes a dialog or sheet.
const spinners: OverlayHandle[] = [];

function Spinner() {
  return (
    <View style={styles.mask} testID="loading-spinner" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

export const Loading = {
  /** Mounts the spinner unless one is showing; concurrent requests share it. Returns its index when mounted. */
  show(): number | undefined {
    if (spinners.length > 0) return undefined;
    spinners.push(mountOverlay('loading', <Spinner />));
    return spinners.length - 1;
  },

  /**
   * A spinner of the caller's own, apart from the one requests share: only its handle takes it down,
   * so a reply never removes it and it never removes a request's.
   */
  showOwn(): { close(): void } {
    const sibling = mountOverlay('loading', <Spinner />);
    let shown = true;
    return {
      close() {
        if (!shown) return;
        shown = false;
        sibling.destroy();
      },
    };
  },

  destroyLastSibling(): void {
    spinners.pop()?.destroy();
  },

  destroySiblingByIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= spinners.length) return;
    spinners.splice(index, 1)[0].destroy();
  },

  destroySiblingAll(): void {
    spinners.splice(0).forEach((spinner) => spinner.destroy());
  },
};

const styles = StyleSheet.create({
  // Taller than the screen so that no strip below stays touchable.
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: getScreenWidth(),
    height: getScreenHeight() + pxToDp(100),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: {
    width: pxToDp(100),
    height: pxToDp(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(8),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    transform: [{ translateY: -pxToDp(100) }],
  },
});
