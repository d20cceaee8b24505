/*
 * Plays pointer drags into the browser swipe recogniser and checks which of them turn the month.
 * `run` builds a fresh recogniser, calls its handlers in the order down, moves, then release or
 * cancel, and returns what came of it, so no case inherits state from another.
 */
import { createSwipeRecogniser } from '@/controls/swipe.web';

interface Handlers {
  onPointerDown: (event: object) => void;
  onPointerMove: (event: object) => void;
  onPointerUp: (event: object) => void;
  onPointerCancel: () => void;
}

/** A pointer that goes down at x = 100, y = 200 and moves through `path`, then up at its end. */
function run(path: [number, number][], { button = 0, cancel = false, pointerId = 1 } = {}) {
  const onSwipe = jest.fn();
  const swipe = createSwipeRecogniser(onSwipe);
  const handlers = swipe.handlers as Handlers;
  const setPointerCapture = jest.fn();
  // All events share one `setPointerCapture` mock through `currentTarget`, where the recogniser
  // looks for it.
  const at = (x: number, y: number) => ({ pointerId, button, clientX: x, clientY: y, currentTarget: { setPointerCapture } });
  handlers.onPointerDown(at(100, 200));
  for (const [x, y] of path) handlers.onPointerMove(at(x, y));
  const [x, y] = path.at(-1) ?? [100, 200];
  if (cancel) handlers.onPointerCancel();
  else handlers.onPointerUp(at(x, y));
  return { onSwipe, swiped: swipe.swiped(), setPointerCapture, swipe };
}

describe('the browser swipe', () => {
  test.each([
    ['51 units left, counted from where it went down', [[120, 200], [49, 205]], 'left'],
    ['51 units right', [[130, 198], [151, 200]], 'right'],
    ['45 units: a swipe, but too short to turn the month', [[145, 200]], null],
    ['a short move is no swipe', [[110, 200]], null],
  ] as [string, [number, number][], string | null][])('%s', (_, path, expected) => {
    // The distance at release counts from x = 100, not from the last move: ending at 49 gives -51,
    // a turn to the left.
    const { onSwipe } = run(path);
    if (expected) expect(onSwipe).toHaveBeenCalledWith(expected);
    else expect(onSwipe).not.toHaveBeenCalled();
  });

  test('a drag that became a swipe keeps the pointer and is remembered until forgotten', () => {
    const { swiped, setPointerCapture, swipe } = run([[130, 200]]);
    expect(swiped).toBe(true);
    expect(setPointerCapture).toHaveBeenCalledWith(1);
    swipe.forget();
    expect(swipe.swiped()).toBe(false);
    expect(run([[105, 200]]).swiped).toBe(false);
  });

  test.each([
    ['a vertical drag stays with the page, even when it turns sideways later', { path: [[102, 230], [200, 230]] as [number, number][] }],
    ['a cancelled drag', { path: [[200, 200]] as [number, number][], cancel: true }],
    ['the right mouse button', { path: [[200, 200]] as [number, number][], button: 2 }],
  ])('%s turns no month', (_, { path, ...options }) => {
    // The vertical drag moves 2 across and 30 down first, which drops the drag, so the later move
    // to x = 200 finds none. A cancel drops it likewise, and button 2 never starts one.
    expect(run(path, options).onSwipe).not.toHaveBeenCalled();
  });
});
