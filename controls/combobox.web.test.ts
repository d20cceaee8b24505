/*
 * Checks the two halves of the combobox's keyboard behaviour: the props that tie the web field to
 * its list, and the pure function that turns a key into an action. The web module is imported by
 * its full name, so its handlers are tested rather than the empty props of the phone twin.
 */
import { comboboxInputProps, comboboxOptionProps } from '@/controls/combobox.web';
import { comboboxKeyAction } from '@/controls/comboboxKeys';

/**
 * comboboxInputProps is typed as returning a plain object, so the tests cast to this shape to call
 * onKeyUp directly.
 */
type InputProps = { onKeyUp: (event: { key: string; stopPropagation: () => void }) => void } & Record<string, unknown>;

describe('the combobox field on the web', () => {
  test('names the list it controls and its active option', () => {
    const props = comboboxInputProps({ listId: 'list', activeId: 'option-2', escapeClosedList: false });
    expect(props).toMatchObject({ 'aria-controls': 'list', 'aria-activedescendant': 'option-2', 'aria-autocomplete': 'list' });
  });

  // Each row gives the key, whether the last Escape closed the list, and whether the event is
  // stopped. Both conditions must hold: Enter passes even when the flag is true.
  test.each([
    ['the Escape that closed the list stays with the field', 'Escape', true, true],
    ['an Escape on a closed list reaches the dialog', 'Escape', false, false],
    ['other keys pass', 'Enter', true, false],
  ])('%s', (_, key, closedList, stopped) => {
    const { onKeyUp } = comboboxInputProps({ listId: 'l', activeId: undefined, escapeClosedList: closedList }) as InputProps;
    const stopPropagation = jest.fn();
    onKeyUp({ key, stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  // Preventing the default of mouse down is what stops the browser from moving focus to the
  // option.
  test('a press on an option keeps the focus in the field', () => {
    const { onMouseDown } = comboboxOptionProps() as { onMouseDown: (event: { preventDefault: () => void }) => void };
    const preventDefault = jest.fn();
    onMouseDown({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});

describe('comboboxKeyAction', () => {
  // Columns are key, open, active index, option count and expected action. With 5 options, Down
  // from 4 gives (4 + 1) % 5 = 0, and from -1 it gives 0 as well, while Up from -1 lands on 4.
  // Indexes end at count - 1, so Enter at 5 of 5 yields null, which guards against an active index
  // left over from a longer list.
  test.each([
    ['Down opens a closed list on the first option', 'ArrowDown', false, -1, 5, { kind: 'show', active: 0 }],
    ['Up opens a closed list on the last option', 'ArrowUp', false, -1, 5, { kind: 'show', active: 4 }],
    ['Down with no option active goes to the first', 'ArrowDown', true, -1, 5, { kind: 'step', active: 0 }],
    ['Down from the last wraps to the first', 'ArrowDown', true, 4, 5, { kind: 'step', active: 0 }],
    ['Up with no option active goes to the last', 'ArrowUp', true, -1, 5, { kind: 'step', active: 4 }],
    ['arrows in an empty list do nothing', 'ArrowDown', true, -1, 0, null],
    ['Enter chooses the active option', 'Enter', true, 2, 5, { kind: 'choose', index: 2 }],
    ['Enter with none active is the field’s', 'Enter', true, -1, 5, null],
    ['Enter past the shown options chooses nothing', 'Enter', true, 5, 5, null],
    ['Enter on a closed list is the field’s', 'Enter', false, 2, 5, null],
    ['Escape closes an open list', 'Escape', true, 2, 5, { kind: 'close' }],
    ['Escape on a closed list is not the field’s', 'Escape', false, -1, 5, null],
    ['Home stays with the field', 'Home', true, 2, 5, null],
  ])('%s', (_, key, open, active, count, action) => {
    // Null means the key is left to the field, so the null rows matter as much as the actions.
    expect(comboboxKeyAction(key, open, active, count)).toEqual(action);
  });
});
