import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Test support: drives a cell's responder handlers the way the responder system does for one
// finger (or a pressed mouse button), with the touch history the pan responder reads.

interface Track {
  startX: number;
  startY: number;
  x: number;
  y: number;
  previousX: number;
  previousY: number;
  time: number;
}

function responderEvent(track: Track, active: boolean) {
  const touch = { pageX: track.x, pageY: track.y, locationX: 0, locationY: 0, identifier: 0 };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch], timestamp: track.time },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.time,
      touchBank: [
        {
          touchActive: active,
          startPageX: track.startX,
          startPageY: track.startY,
          startTimeStamp: 1,
          currentPageX: track.x,
          currentPageY: track.y,
          currentTimeStamp: track.time,
          previousPageX: track.previousX,
          previousPageY: track.previousY,
          previousTimeStamp: track.time - 1,
        },
      ],
    },
  };
}

type Handler = (event: ReturnType<typeof responderEvent>) => unknown;

function handler(cell: ReactTestInstance, name: string): Handler {
  const found = cell.props[name] as Handler | undefined;
  if (!found) throw new Error(`the cell has no ${name}`);
  return found;
}

/**
 * Presses `cell`, moves the pointer by (dx, dy) in `steps`, runs `whileHeld` and lets go. Returns whether
 * the cell took the gesture as a drag (a cell that does not claims nothing and the drag never starts).
 */
export function dragCell(
  cell: ReactTestInstance,
  dx: number,
  dy: number,
  { steps = 8, whileHeld }: { steps?: number; whileHeld?: () => void } = {},
): boolean {
  const track: Track = { startX: 100, startY: 100, x: 100, y: 100, previousX: 100, previousY: 100, time: 1 };
  const moveTo = (x: number, y: number) => {
    track.previousX = track.x;
    track.previousY = track.y;
    track.x = x;
    track.y = y;
    track.time += 16;
  };
  let claimed = false;
  act(() => {
    handler(cell, 'onStartShouldSetResponderCapture')(responderEvent(track, true));
  });
  for (let step = 1; step <= steps; step += 1) {
    moveTo(track.startX + (dx * step) / steps, track.startY + (dy * step) / steps);
    act(() => {
      if (claimed) {
        handler(cell, 'onResponderMove')(responderEvent(track, true));
      } else if (handler(cell, 'onMoveShouldSetResponderCapture')(responderEvent(track, true))) {
        claimed = true;
        handler(cell, 'onResponderGrant')(responderEvent(track, true));
      }
    });
  }
  whileHeld?.();
  if (claimed) {
    act(() => {
      handler(cell, 'onResponderRelease')(responderEvent(track, false));
    });
  }
  return claimed;
}
