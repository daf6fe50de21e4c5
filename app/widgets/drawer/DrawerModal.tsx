import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { type ModalEntry, showModalEntry } from '@/frame/overlay/overlayStack';
import { getScreenHeight, getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { afterInteractions } from './afterInteractions';

export interface DrawerRequest {
  /** The view shown inside the drawer. */
  component?: ReactNode;
  /** The drawer's height in screen units. */
  height: number;
  /** "bottom" rises from the bottom edge; anything else descends from the top edge. */
  showType?: string;
  /** A tap on the mask closes the drawer; true when not given. */
  bgHid?: boolean;
}

const DURATION_MS = 200;
export const DRAWER_EASING = Easing.bezier(0.42, 0, 1, 1);
const MASK_OPACITY = 0.4;

/** One open drawer; it removes its own overlay entry when its closing animation ends. */
export class DrawerControl {
  entry: ModalEntry | null = null;
  private closing = false;
  private animateOut: ((done: () => void) => void) | null = null;

  /** Called by the view once shown, so a close slides it away instead of cutting it off. */
  attach(animateOut: (done: () => void) => void): void {
    this.animateOut = animateOut;
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    if (currentDrawer === this) currentDrawer = null;
    if (this.animateOut) this.animateOut(() => this.remove());
    else this.remove();
  }

  /** Removal by any path (own close or another caller's): the drawer is then no longer current. */
  detach(): void {
    this.animateOut = null;
    if (currentDrawer === this) currentDrawer = null;
  }

  private remove(): void {
    this.entry?.close();
    this.detach();
  }
}

// The most recently opened drawer, shared by the whole app.
let currentDrawer: DrawerControl | null = null;

interface DrawerViewProps {
  request: DrawerRequest;
  control: DrawerControl;
}

function DrawerView({ request, control }: DrawerViewProps) {
  const { component, showType } = request;
  const height = request.height ?? 0;
  const bgHid = request.bgHid ?? true;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animateTo = (toValue: number, done?: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: DURATION_MS,
        easing: DRAWER_EASING,
        useNativeDriver: false,
      }).start(done);
    const cancelOpening = afterInteractions(() => animateTo(1));
    control.attach((done) => {
      cancelOpening();
      animateTo(0, done);
    });
    return () => {
      cancelOpening();
      progress.stopAnimation();
      control.detach();
    };
  }, [control, progress]);

  const maskOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MASK_OPACITY] });
  const grown = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  const drawerStyle =
    showType === 'bottom'
      ? [styles.bottom, { height: grown }]
      : [styles.top, { top: -height, height, marginTop: grown }];

  return (
    <>
      <PressGuardButton
        testID="drawer-mask"
        style={styles.maskTouch}
        activeOpacity={1}
        onPress={() => {
          if (bgHid) control.close();
        }}
      >
        <Animated.View testID="drawer-dim" style={[styles.mask, { opacity: maskOpacity }]} />
      </PressGuardButton>
      <Animated.View testID="drawer" style={drawerStyle}>
        {component}
      </Animated.View>
    </>
  );
}

/** Opens a drawer and makes it the current one; the returned control closes this very drawer. */
export function openDrawer(request: DrawerRequest): DrawerControl {
  const control = new DrawerControl();
  control.entry = showModalEntry(<DrawerView request={request} control={control} />);
  currentDrawer = control;
  return control;
}

export function showDrawerModal(request: DrawerRequest): void {
  openDrawer(request);
}

/** Closes the current drawer, if any; the reference is cleared at once, before the slide ends. */
export function closeDrawerModal(): void {
  const drawer = currentDrawer;
  currentDrawer = null;
  drawer?.close();
}

const styles = StyleSheet.create({
  maskTouch: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: getScreenWidth(),
    height: getScreenHeight() + pxToDp(100),
  },
  mask: { flex: 1, backgroundColor: '#000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
