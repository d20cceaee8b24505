/*
 * Feeds plain event objects to the handlers that the hook and the two prop builders return, and
 * judges each key by what it selects or toggles, what receives focus and whether the browser's
 * default was prevented. `renderGroup` hands every option a stub element through its ref, the path
 * by which an arrow key later finds what to focus. The handlers belong to one render, so `option`
 * reads the hook's latest result on each call.
 */
import { gridCellKeyProps, switchKeyProps, useRovingGroup } from '@/controls/keyboard.web';
import { act, renderHook } from '@/test/render';

interface OptionProps {
  tabIndex: number;
  onKeyDown: (event: object) => void;
  ref: (element: unknown) => void;
}

/**
 * Modifier flags left out count as not pressed, because the handlers compare them with `true`.
 */
const keyEvent = (key: string, extra: object = {}) => ({ key, preventDefault: jest.fn(), ...extra });

/** A group of `count` options whose host selects what it is told, each with a focusable element. */
function renderGroup(count: number, checked: number) {
  const elements = Array.from({ length: count }, () => ({ focus: jest.fn(), getAttribute: () => 'radio' }));
  const onSelect = jest.fn();
  const hook = renderHook(({ index }: { index: number }) => useRovingGroup(count, index, onSelect), {
    initialProps: { index: checked },
  });
  const option = (i: number) => hook.result.current.optionProps(i) as OptionProps;
  // No element is mounted, so the refs are called by hand. Without this an arrow would still
  // select, but `focusElement` would get `undefined` and do nothing.
  elements.forEach((element, i) => option(i).ref(element));
  return { hook, option, elements, onSelect };
}

describe('useRovingGroup in the browser', () => {
  test.each([
    ['the checked option', 1, [-1, 0, -1]],
    ['the first while none is checked', -1, [0, -1, -1]],
  ])('only %s is in the Tab order', (_, checked, expected) => {
    const { option } = renderGroup(3, checked);
    expect([0, 1, 2].map((i) => option(i).tabIndex)).toEqual(expected);
  });

  // With three options the arrows wrap at both ends: down from 2 gives 0, left from 0 gives 2.
  test.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
  ])('%s from option %i selects and focuses option %i', (key, from, to) => {
    const { option, elements, onSelect } = renderGroup(3, from);
    const event = keyEvent(key);
    act(() => option(from).onKeyDown(event));
    expect(onSelect).toHaveBeenCalledWith(to, 'arrow');
    expect(elements[to].focus).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test('Space selects the focused option; on a button the pressable answers Space itself', () => {
    const { option, onSelect } = renderGroup(2, 0);
    // Option 0 is the checked one, yet Space selects 1: the index comes from the option that got
    // the key, not from the checked state.
    act(() => option(1).onKeyDown(keyEvent(' ', { currentTarget: { getAttribute: () => 'radio' } })));
    expect(onSelect).toHaveBeenCalledWith(1, 'space');
    onSelect.mockClear();
    act(() => option(1).onKeyDown(keyEvent(' ', { currentTarget: { getAttribute: () => 'button' } })));
    expect(onSelect).not.toHaveBeenCalled();
  });

  // A modifier ends the handler before the key is looked at; Tab and Enter pass that check but
  // have no target option.
  test.each([
    ['a key with Alt', keyEvent('ArrowRight', { altKey: true })],
    ['a key with Ctrl', keyEvent('ArrowRight', { ctrlKey: true })],
    ['Tab', keyEvent('Tab')],
    ['Enter, which the pressable handles', keyEvent('Enter')],
  ])('%s is left to the browser', (_, event) => {
    const { option, onSelect } = renderGroup(2, 0);
    act(() => option(0).onKeyDown(event));
    expect(onSelect).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  test('the Tab stop follows the checked option the host sets', () => {
    const { hook, option } = renderGroup(2, 0);
    // The host owns the checked index. The hook keeps no copy, so the Tab stop moves only when a
    // new index is passed in.
    hook.rerender({ index: 1 });
    expect([option(0).tabIndex, option(1).tabIndex]).toEqual([-1, 0]);
  });
});

// `Spacebar` is the name older browsers give the space key. The count serves both checks, as the
// default is prevented exactly when the switch turns.
test.each([
  [' ', 1],
  ['Spacebar', 1],
  ['Enter', 0],
  ['a', 0],
])('a switch turns on %j %i time(s); Enter is the pressable\'s', (key, times) => {
  const toggle = jest.fn();
  const event = keyEvent(key);
  (switchKeyProps(toggle) as { onKeyDown: (event: object) => void }).onKeyDown(event);
  expect(toggle).toHaveBeenCalledTimes(times);
  expect(event.preventDefault).toHaveBeenCalledTimes(times);
});

test('a day cell: its Tab stop, and the browser keeps the keys the grid did not use', () => {
  // The answer of `onKey` alone decides about `preventDefault`: both keys reach it, and only the
  // one it reports as used is kept from the browser.
  const onKey = jest.fn((key: string) => key === 'ArrowLeft');
  const props = gridCellKeyProps(true, onKey) as { tabIndex: number; onKeyDown: (event: object) => void };
  expect(props.tabIndex).toBe(0);
  expect((gridCellKeyProps(false, onKey) as { tabIndex: number }).tabIndex).toBe(-1);
  const used = keyEvent('ArrowLeft');
  const kept = keyEvent('Tab');
  props.onKeyDown(used);
  props.onKeyDown(kept);
  expect(used.preventDefault).toHaveBeenCalled();
  expect(kept.preventDefault).not.toHaveBeenCalled();
});
