/*
 * Shows a short text above the app for a limited time without taking touches. A call to show lays
 * the caller's options over the defaults, mounts a root sibling aligned to the top, middle or
 * bottom, and starts a timer that destroys it. Toasts do not wait for each other: a second call
 * mounts its own toast while the first may still be on screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { pxToDp } from '@/frame/utils/ScreenUtils';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** Milliseconds the toast stays on screen. */
  duration?: number;
}

const DEFAULT_OPTIONS: Required<ToastOptions> = { position: 'center', duration: 1500 };

class AppToastImpl {
  /** Handle of the toast shown last. */
  lastToast: RootSiblings | null = null;

  show(text: string, options?: ToastOptions): void {
    const { position, duration } = this.getOption(options);
    const toast = new RootSiblings(
      <View style={[styles.host, styles[position]]}>
        <View style={styles.box} testID="app-toast" accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>,
    );
    this.lastToast = toast;
    // The timer holds its own toast rather than reading lastToast: with toasts opened at 0 ms and
    // 1000 ms, lastToast is already the second one when the first expires at 1500 ms.
    setTimeout(() => toast.destroy(), duration);
  }

  /** The caller's options over the defaults; a key left undefined keeps its default. */
  getOption(options?: ToastOptions): Required<ToastOptions> {
    // Copied first, because the assignments below would otherwise change the shared defaults for
    // later calls.
    const merged = { ...DEFAULT_OPTIONS };
    if (options?.position !== undefined) merged.position = options.position;
    if (options?.duration !== undefined) merged.duration = options.duration;
    return merged;
  }
}

export const AppToast = new AppToastImpl();

const styles = StyleSheet.create({
  // A toast informs; it never blocks the screen below it.
  host: { ...StyleSheet.absoluteFill, alignItems: 'center', pointerEvents: 'none' },
  top: { justifyContent: 'flex-start', paddingTop: pxToDp(80) },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: pxToDp(80) },
  box: {
    maxWidth: '80%',
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(10),
    borderRadius: pxToDp(6),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
