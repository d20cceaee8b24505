/**
 * The month grid's swipe recogniser in a browser, on pointer events. The browser draws an
 * unavailable day as a disabled button and sends no mouse events to it, so the responder system
 * (built on mouse events there) could not start a swipe on one; pointer events reach it.
 */
import { isSwipeStart, SWIPE_ACTIVATION, swipeDirection } from '@/controls/monthGrid';
import type { SwipeRecogniser } from '@/controls/swipe';

export type { SwipeRecogniser } from '@/controls/swipe';

/** Touch panning stays vertical, so the page still scrolls and horizontal moves come here. */
export const SWIPE_SURFACE_STYLE = { touchAction: 'pan-y' } as object;

interface PointerLike {
  pointerId: number;
  pointerType?: string;
  button?: number;
  clientX: number;
  clientY: number;
  currentTarget?: unknown;
}

export function createSwipeRecogniser(onSwipe: (direction: 'left' | 'right') => void): SwipeRecogniser {
  let down: { x: number; y: number; id: number } | null = null;
  let swiping = false;
  let swiped = false;

  const end = () => {
    down = null;
    swiping = false;
  };

  return {
    handlers: {
      onPointerDown: (event: PointerLike) => {
        // Only the main mouse button drags; touch and pen report button 0 too.
        if (event.button !== undefined && event.button !== 0) return;
        down = { x: event.clientX, y: event.clientY, id: event.pointerId };
        swiping = false;
        swiped = false;
      },
      onPointerMove: (event: PointerLike) => {
        if (!down || event.pointerId !== down.id || swiping) return;
        const dx = event.clientX - down.x;
        const dy = event.clientY - down.y;
        if (isSwipeStart(dx, dy)) {
          swiping = true;
          swiped = true;
          // Keeps the moves and the release here even when the pointer leaves the grid; the
          // click then goes to the grid, not to the day the drag started on.
          (event.currentTarget as { setPointerCapture?: (id: number) => void } | undefined)?.setPointerCapture?.(event.pointerId);
        } else if (Math.abs(dy) >= Math.abs(dx) && Math.abs(dy) > SWIPE_ACTIVATION) {
          // A vertical drag stays with the page.
          end();
        }
      },
      onPointerUp: (event: PointerLike) => {
        if (!down || event.pointerId !== down.id) return;
        const direction = swiping ? swipeDirection(event.clientX - down.x) : null;
        end();
        if (direction) onSwipe(direction);
      },
      onPointerCancel: end,
    },
    swiped: () => swiped,
    forget: () => {
      swiped = false;
    },
  };
}
