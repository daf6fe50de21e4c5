import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/frame/navigation/globalNav';
import { getScreenHeight, getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { mountOverlay, type OverlayHandle } from './overlayLayers';

// Kept apart from the overlay stack so that hiding the spinner never closes a dialog or sheet.
const spinners: OverlayHandle[] = [];

/**
 * The tallest title bar a screen draws: the navigator's header, or a screen's own bar (44 design
 * units under its top padding). The spinner's mask starts below it, so a screen whose request hangs
 * can still be left by its back control.
 */
function titleBarHeight(): number {
  const window = { width: getScreenWidth(), height: getScreenHeight() };
  const header = getDefaultHeaderHeight(window, false, deviceLayout.getStatusBarHeight());
  const ownBar = deviceLayout.getBottomInset() + 8 + pxToDp(44);
  return Math.max(header, ownBar);
}

const TITLE_BAR_HEIGHT = titleBarHeight();

// A resident who leaves the screen leaves its spinner too: the request goes on, unseen. Set up at the
// first spinner, since the navigation's modules load after this one.
let leavingWatched = false;
function watchLeaving(): void {
  if (leavingWatched) return;
  leavingWatched = true;
  navigationRef.addListener('state', () => Loading.destroySiblingAll());
}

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
    watchLeaving();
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
  // Below the title bar, and taller than the rest of the screen so that no strip below stays touchable.
  mask: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT,
    left: 0,
    width: getScreenWidth(),
    height: getScreenHeight() + pxToDp(100) - TITLE_BAR_HEIGHT,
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
    // Where it stood when the mask covered the title bar too.
    transform: [{ translateY: -pxToDp(100) - TITLE_BAR_HEIGHT / 2 }],
  },
});
