/**
 * The month grid's swipe recogniser on phones, on React Native's responder system. The distance
 * counts from where the finger went down; a horizontal drag past the activation distance becomes
 * the grid's, a vertical one stays with the screen around (which may scroll).
 */
import { type GestureResponderEvent, PanResponder } from 'react-native';

import { isSwipeStart, swipeDirection } from '@/controls/monthGrid';

export interface SwipeRecogniser {
  /** Props for the view that takes the swipes. */
  handlers: object;
  /** Whether the drag under way, or the last one, became a swipe. */
  swiped: () => boolean;
  /** A key press is no press left over from a drag. */
  forget: () => void;
}

/** No extra style: phones leave vertical scrolling to the scroll view around. */
export const SWIPE_SURFACE_STYLE = undefined;

interface Point {
  x: number;
  y: number;
}

const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

export function createSwipeRecogniser(onSwipe: (direction: 'left' | 'right') => void): SwipeRecogniser {
  let down: Point = { x: 0, y: 0 };
  let swiped = false;
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      down = pointOf(event);
      swiped = false;
      return false;
    },
    // The responder system counts this drag from its first point until a view takes it.
    onMoveShouldSetPanResponderCapture: (_, gesture) => isSwipeStart(gesture.dx, gesture.dy),
    onPanResponderGrant: () => {
      swiped = true;
    },
    // Once a swipe, a scrolling screen around may not take the drag back.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (event) => {
      const direction = swipeDirection(pointOf(event).x - down.x);
      if (direction) onSwipe(direction);
    },
  });
  return {
    handlers: responder.panHandlers,
    swiped: () => swiped,
    forget: () => {
      swiped = false;
    },
  };
}
