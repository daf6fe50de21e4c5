/*
 * Plays a two-finger pinch by calling a view's responder props directly with hand-built events,
 * then reads the resulting scale from a view's style. One grant, a run of moves and one release go
 * out in that order, with timestamps that rise by one each time.
 */
import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Test support: a two-finger pinch on a view's responder, the fingers moving apart on one line
// from `from` to `to` units, with the touch history the pan responder reads.

function fingers(distance: number, active: boolean, time: number) {
  // The first finger stays at x 100 and only the second moves, so `distance` is the gap itself.
  // The midpoint drifts by half of it: a gap of 80 puts the midpoint at 140.
  const points = [
    { pageX: 100, pageY: 100 },
    { pageX: 100 + distance, pageY: 100 },
  ];
  return {
    nativeEvent: { touches: active ? points : [], changedTouches: points, timestamp: time },
    touchHistory: {
      numberActiveTouches: active ? 2 : 0,
      indexOfSingleActiveTouch: -1,
      mostRecentTimeStamp: time,
      touchBank: points.map((point) => ({
        touchActive: active,
        startPageX: point.pageX,
        startPageY: point.pageY,
        startTimeStamp: 1,
        currentPageX: point.pageX,
        currentPageY: point.pageY,
        currentTimeStamp: time,
        previousPageX: point.pageX,
        previousPageY: point.pageY,
        previousTimeStamp: time - 1,
      })),
    },
  };
}

export function pinch(stage: ReactTestInstance, from: number, to: number, steps = 5): void {
  const call = (name: string, event: ReturnType<typeof fingers>) => {
    // Looked up again for each event, because a render caused by the previous one may have
    // replaced the handler.
    const handle = stage.props[name] as ((value: typeof event) => unknown) | undefined;
    if (!handle) throw new Error(`the view has no ${name}`);
    act(() => void handle(event));
  };
  call('onResponderGrant', fingers(from, true, 2));
  for (let step = 0; step <= steps; step += 1) {
    // Both ends are included: from 100 to 200 in 5 steps sends six moves at 100, 120, 140, 160,
    // 180 and 200. `steps` must be at least 1, since 0 would divide 0 by 0.
    call('onResponderMove', fingers(from + ((to - from) * step) / steps, true, 3 + step));
  }
  call('onResponderRelease', fingers(to, false, 4 + steps));
}

/** The zoom the content is drawn at. */
export function drawnScale(content: ReactTestInstance): number {
  // Style props may be nested arrays with empty entries, hence the full flattening and the
  // optional access below.
  const styles = [content.props.style].flat(Infinity) as { transform?: Record<string, unknown>[] }[];
  const transform = styles.flatMap((style) => style?.transform ?? []);
  const scale = transform.find((entry) => 'scale' in entry)?.scale;
  return typeof scale === 'number' ? scale : ((scale as { __getValue(): number }).__getValue() ?? 1);
}
