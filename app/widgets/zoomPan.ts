import { Animated, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

/** The largest zoom unless a view sets its own. */
export const DEFAULT_MAX_SCALE = 4;
/** One wheel notch zooms by this factor. */
export const WHEEL_STEP = 1.2;

/** The zoom after a pinch that went from `startDistance` to `distance` apart, never below 1 or above `maxScale`. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  maxScale = DEFAULT_MAX_SCALE,
): number {
  if (startDistance <= 0) return startScale;
  return Math.min(maxScale, Math.max(1, (startScale * distance) / startDistance));
}

/** The zoom after one wheel notch: up for a wheel turned away, down otherwise, within 1 to `maxScale`. */
export function wheelScale(scale: number, deltaY: number, maxScale = DEFAULT_MAX_SCALE): number {
  const next = deltaY < 0 ? scale * WHEEL_STEP : scale / WHEEL_STEP;
  return Math.min(maxScale, Math.max(1, next));
}

/** The stage the content fills, and how far a zoomed content may be dragged past its edges. */
export interface PanBounds {
  width: number;
  height: number;
  overScroll: number;
}

/** The largest shift either way that keeps content of `size`, zoomed about its centre, within `overScroll` of its edges. */
function reach(size: number, zoom: number, overScroll: number): number {
  return Math.max(0, ((zoom - 1) * size) / 2) + overScroll;
}

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

function touchDistance(event: GestureResponderEvent): number | null {
  const [first, second] = event.nativeEvent.touches;
  if (!first || !second) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/**
 * Pinch zoom and drag pan of a view's content, drawn through animated values: two fingers zoom, one
 * finger moves a zoomed content. The owner feeds it its responder's moves and releases.
 */
export class ZoomPan {
  readonly scale = new Animated.Value(1);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  zoom = 1;
  /** The touch under way has had two fingers down. */
  pinched = false;
  private resting = { x: 0, y: 0 };
  private pinch: { distance: number; scale: number } | null = null;
  /** Unbounded until the stage's size is known (and only when the view bounds its content). */
  private bounds: PanBounds | null = null;

  constructor(readonly maxScale = DEFAULT_MAX_SCALE) {}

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
      this.setZoom(pinchScale(this.pinch.scale, this.pinch.distance, distance, this.maxScale));
      return;
    }
    if (this.pinched) return;
    if (this.zoom > 1)
      this.offset.setValue(this.bounded({ x: this.resting.x + gesture.dx, y: this.resting.y + gesture.dy }));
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
    this.setZoom(wheelScale(this.zoom, deltaY, this.maxScale));
    if (this.zoom <= 1) this.reset();
  }

  reset(): void {
    this.zoom = 1;
    this.resting = { x: 0, y: 0 };
    this.scale.setValue(1);
    this.offset.setValue({ x: 0, y: 0 });
  }

  setBounds(bounds: PanBounds | null): void {
    this.bounds = bounds;
  }

  private bounded(point: { x: number; y: number }): { x: number; y: number } {
    if (!this.bounds) return point;
    const { width, height, overScroll } = this.bounds;
    return {
      x: within(point.x, reach(width, this.zoom, overScroll)),
      y: within(point.y, reach(height, this.zoom, overScroll)),
    };
  }

  private setZoom(zoom: number): void {
    this.zoom = zoom;
    this.scale.setValue(zoom);
    // Zooming out narrows how far the content may lie moved.
    if (this.bounds && zoom > 1) {
      this.resting = this.bounded(this.resting);
      this.offset.setValue(this.resting);
    }
  }
}
