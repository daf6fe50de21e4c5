import { Animated, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

const MAX_SCALE = 4;
/** One wheel notch zooms by this factor. */
export const WHEEL_STEP = 1.2;

/** The zoom after a pinch that went from `startDistance` to `distance` apart, never below 1 or above 4. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_SCALE, Math.max(1, (startScale * distance) / startDistance));
}

/** The zoom after one wheel notch: up for a wheel turned away, down otherwise, within 1 to 4. */
export function wheelScale(scale: number, deltaY: number): number {
  const next = deltaY < 0 ? scale * WHEEL_STEP : scale / WHEEL_STEP;
  return Math.min(MAX_SCALE, Math.max(1, next));
}

function touchDistance(event: GestureResponderEvent): number | null {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/**
 * Pinch zoom and drag pan of one picture, drawn through animated values: two fingers zoom, one
 * finger moves a zoomed picture. The owner feeds it its responder's moves and releases.
 */
export class ZoomPan {
  readonly scale = new Animated.Value(1);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  zoom = 1;
  /** The touch under way has had two fingers down. */
  pinched = false;
  private resting = { x: 0, y: 0 };
  private pinch: { distance: number; scale: number } | null = null;

  readonly transform = [{ translateX: this.offset.x }, { translateY: this.offset.y }, { scale: this.scale }] as const;

  begin(): void {
    this.pinch = null;
    this.pinched = false;
  }

  /** `pullSideways`: an unzoomed picture follows a one-finger drag across (the viewer's page turn). */
  move(event: GestureResponderEvent, gesture: PanResponderGestureState, pullSideways = false): void {
    const distance = touchDistance(event);
    if (distance !== null) {
      this.pinch ??= { distance, scale: this.zoom };
      this.pinched = true;
      this.setZoom(pinchScale(this.pinch.scale, this.pinch.distance, distance));
      return;
    }
    if (this.pinched) return;
    if (this.zoom > 1) this.offset.setValue({ x: this.resting.x + gesture.dx, y: this.resting.y + gesture.dy });
    else if (pullSideways) this.offset.setValue({ x: gesture.dx, y: 0 });
  }

  /** At the end of a touch: an unzoomed picture goes back to its place, a zoomed one stays moved. */
  settle(): void {
    if (this.zoom <= 1) {
      this.reset();
      return;
    }
    this.offset.stopAnimation((value) => {
      this.resting = value;
    });
  }

  wheel(deltaY: number): void {
    this.setZoom(wheelScale(this.zoom, deltaY));
    if (this.zoom <= 1) this.reset();
  }

  reset(): void {
    this.zoom = 1;
    this.resting = { x: 0, y: 0 };
    this.scale.setValue(1);
    this.offset.setValue({ x: 0, y: 0 });
  }

  private setZoom(zoom: number): void {
    this.zoom = zoom;
    this.scale.setValue(zoom);
  }
}
