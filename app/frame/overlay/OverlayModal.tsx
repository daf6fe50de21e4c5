import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, type View } from 'react-native';

import { focusTrap } from '@/platform/focusTrap';
import { keyPresses } from '@/platform/keyPresses';
import { InsideOverlay, mountOverlay } from './overlayLayers';

export interface OverlayModalProps {
  visible?: boolean;
  /** "fade" fades the modal in, as a platform modal does; "none" shows it at once. */
  animationType?: 'none' | 'fade';
  /** The Android back key and, in a browser, Escape. */
  onRequestClose?: () => void;
  'aria-label'?: string;
  children?: ReactNode;
}

/** What the owner last drew, read by the overlay entry in the same commit. */
function contentBox() {
  let content: ReactNode = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next: ReactNode) {
      if (next === content) return;
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type ContentBox = ReturnType<typeof contentBox>;

const FADE_MS = 300;

function ModalFrame({ label, fade, children }: { label?: string; fade: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  const frame = useRef<View>(null);
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade, opacity]);
  // The keyboard's focus moves into the modal and stays there, as with a platform modal.
  useEffect(() => focusTrap.hold(frame.current), []);
  return (
    <Animated.View ref={frame} style={[styles.frame, { opacity }]} role="dialog" aria-modal aria-label={label}>
      {children}
    </Animated.View>
  );
}

function FrameOfBox({ box, label, fade }: { box: ContentBox; label?: string; fade: boolean }) {
  const content = useSyncExternalStore(box.subscribe, box.get);
  return (
    <ModalFrame label={label} fade={fade}>
      {content}
    </ModalFrame>
  );
}

/**
 * A screen's modal, drawn in the sheet layer of the app's overlay order rather than as a platform
 * modal (which covers everything, the stand-ins, confirm dialogs and toasts opened from it too).
 * Its content follows the owner's every drawing at once; it is a full-screen layer, as a
 * transparent platform modal is. A modal drawn by an overlay entry (a picker's box) is drawn in
 * that entry, which already has its place in the order.
 */
export function OverlayModal({
  visible = true,
  animationType = 'none',
  onRequestClose,
  'aria-label': label,
  children,
}: OverlayModalProps) {
  const inside = useContext(InsideOverlay);
  const [box] = useState(contentBox);
  const close = useRef(onRequestClose);
  const fade = animationType === 'fade';

  useLayoutEffect(() => {
    close.current = onRequestClose;
    if (!inside) box.set(children);
  });

  useEffect(() => {
    if (!visible || inside) return;
    const entry = mountOverlay('sheet', <FrameOfBox box={box} label={label} fade={fade} />);
    return () => entry.destroy();
  }, [visible, inside, box, label, fade]);

  useEffect(() => {
    if (!visible) return;
    if (Platform.OS === 'android') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close.current?.();
        return true;
      });
      return () => subscription.remove();
    }
    return keyPresses.listen((key) => {
      if (key === 'Escape') close.current?.();
    });
  }, [visible]);

  if (!inside || !visible) return null;
  return (
    <ModalFrame label={label} fade={fade}>
      {children}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
});
