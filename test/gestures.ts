/**
 * Drives a view's responder handlers (a PanResponder's, say) the way the responder system does
 * for one finger: down at the start, then each point as a move, then up at the last.
 */
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => unknown;

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/** What happened: whether the view took the drag over. */
export interface DragResult {
  granted: boolean;
}

/** Drags from `start` through every point of `path` (absolute page coordinates). */
export function drag(view: ReactTestInstance, start: [number, number], path: [number, number][]): DragResult {
  const props = view.props as Record<string, Handler | undefined>;
  const touch: TouchRecord = {
    touchActive: true,
    startPageX: start[0],
    startPageY: start[1],
    startTimeStamp: 0,
    currentPageX: start[0],
    currentPageY: start[1],
    currentTimeStamp: 0,
    previousPageX: start[0],
    previousPageY: start[1],
    previousTimeStamp: 0,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch] };
  const event = (x: number, y: number, active: boolean) => ({
    nativeEvent: { pageX: x, pageY: y, touches: active ? [{ pageX: x, pageY: y }] : [], changedTouches: [{ pageX: x, pageY: y }] },
    touchHistory,
  });

  props.onStartShouldSetResponderCapture?.(event(start[0], start[1], true));
  let granted = false;
  let time = 0;
  for (const [x, y] of path) {
    time += 16;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    if (granted) {
      props.onResponderMove?.(event(x, y, true));
    } else if (props.onMoveShouldSetResponderCapture?.(event(x, y, true)) === true) {
      granted = true;
      props.onResponderGrant?.(event(x, y, true));
    }
  }
  if (granted) {
    const [x, y] = path.length > 0 ? path[path.length - 1] : start;
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    props.onResponderRelease?.(event(x, y, false));
  }
  return { granted };
}

/** A straight horizontal drag of `dx` units in ten steps, from x = 100. */
export function horizontalDrag(view: ReactTestInstance, dx: number): DragResult {
  const path = Array.from({ length: 10 }, (_, i): [number, number] => [100 + (dx * (i + 1)) / 10, 200]);
  return drag(view, [100, 200], path);
}
