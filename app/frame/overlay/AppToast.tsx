import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { mountOverlay, type OverlayHandle } from './overlayLayers';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** Milliseconds the toast stays on screen. */
  duration?: number;
}

const DEFAULT_OPTIONS: Required<ToastOptions> = { position: 'center', duration: 1500 };
const POSITIONS: readonly ToastPosition[] = ['top', 'center', 'bottom'];

interface ShownToast {
  id: number;
  text: string;
  position: ToastPosition;
  timer: ReturnType<typeof setTimeout>;
}

function ToastColumns({ toasts }: { toasts: readonly ShownToast[] }) {
  return POSITIONS.map((position) => {
    const here = toasts.filter((toast) => toast.position === position);
    if (here.length === 0) return null;
    return (
      <View key={position} style={[styles.host, styles[position]]}>
        {here.map((toast, index) => (
          <View
            key={toast.id}
            style={[styles.box, index > 0 && styles.below]}
            testID="app-toast"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        ))}
      </View>
    );
  });
}

/**
 * The toasts, all in one entry of the toast layer, above every sheet, modal, dialog and stand-in.
 * Two toasts at once (two failed requests) are never drawn over each other: the later one stands
 * below the earlier; the same text again shows once, for the later one's time.
 */
class AppToastImpl {
  private shown: ShownToast[] = [];
  private host: OverlayHandle | null = null;
  // Whether the root host has drawn `host`: one made before the host mounted (a failure during the
  // start) would never be drawn, and is made anew rather than updated.
  private hostDrawn = false;
  private lastId = 0;

  show(text: string, options?: ToastOptions): void {
    const { position, duration } = this.getOption(options);
    const same = this.shown.find((toast) => toast.text === text);
    if (same) {
      clearTimeout(same.timer);
      same.timer = setTimeout(() => this.remove(same.id), duration);
      // Not drawn yet (shown before the host mounted): drawn now by a host that is there.
      if (!this.hostDrawn) this.draw();
      return;
    }
    this.lastId += 1;
    const id = this.lastId;
    this.shown = [...this.shown, { id, text, position, timer: setTimeout(() => this.remove(id), duration) }];
    this.draw();
  }

  /** Takes every toast down at once; the tests start each case without the toasts of the one before. */
  dismissAll(): void {
    this.shown.forEach((toast) => clearTimeout(toast.timer));
    this.shown = [];
    this.draw();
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

  private remove(id: number): void {
    this.shown = this.shown.filter((toast) => toast.id !== id);
    this.draw();
  }

  private draw(): void {
    const element = this.shown.length > 0 ? <ToastColumns toasts={this.shown} /> : null;
    if (element && this.host && this.hostDrawn) {
      this.host.update(element);
      return;
    }
    this.host?.destroy();
    this.host = null;
    this.hostDrawn = false;
    if (!element) return;
    const host = mountOverlay('toast', element, () => {
      if (this.host === host) this.hostDrawn = true;
    });
    this.host = host;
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
  below: { marginTop: pxToDp(8) },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
