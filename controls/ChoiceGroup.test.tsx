/*
 * Renders a ChoiceGroup of three sizes and checks which radio it marks as checked, how the options
 * get their names and what a press reports. baseProps supplies the props with 'large' as the
 * value, and checkedNames reads the outcome back from the accessibility state. The value stays
 * what the test passed in, so a press shows up in the onSelect mock and not in the checked radio.
 */
import { StyleSheet, Text } from 'react-native';

import { ChoiceGroup, type ChoiceGroupProps } from '@/controls/ChoiceGroup';
import { fireEvent, render, screen } from '@/test/render';

type Size = 'small' | 'large' | 'huge';
type Option = { value: Size; label: string };

const OPTIONS: readonly Option[] = [
  { value: 'small', label: 'Small' },
  { value: 'large', label: 'Large' },
  { value: 'huge', label: 'Huge' },
];

/**
 * A new onSelect mock per call keeps call counts from carrying over between tests; the overrides
 * are spread last, so they win.
 */
const baseProps = (overrides: Partial<ChoiceGroupProps<Size, Option>> = {}): ChoiceGroupProps<Size, Option> => ({
  options: OPTIONS,
  value: 'large',
  onSelect: jest.fn(),
  accessibilityLabel: 'Size',
  optionStyle: (_, checked) => ({ borderWidth: checked ? 2 : 0 }),
  renderOption: (option, checked) => <Text>{checked ? `${option.label} (chosen)` : option.label}</Text>,
  ...overrides,
});

/**
 * A checked radio without a label of its own is still listed, as 'unnamed'.
 */
const checkedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => radio.props.accessibilityLabel ?? 'unnamed');

describe('ChoiceGroup', () => {
  test('a named radio group of radios, the one matching the value checked and drawn as checked', () => {
    render(<ChoiceGroup {...baseProps({ testID: 'sizes', optionName: (option) => option.label })} />);
    // The group is no accessibility element itself (that would hide its radios on iOS).
    expect(screen.getByTestId('sizes').props).toMatchObject({ role: 'radiogroup', accessibilityLabel: 'Size' });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Small', 'Large', 'Huge']);
    expect(checkedNames()).toEqual(['Large']);
    expect(screen.getByRole('radio', { name: 'Large', checked: true, selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Large (chosen)')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByRole('radio', { name: 'Large' }).props.style)).toMatchObject({ borderWidth: 2 });
  });

  test('a value that matches no option leaves every option unchecked', () => {
    // The cast lets a value outside Size through; findIndex then gives -1, which equals no
    // option's index.
    render(<ChoiceGroup {...baseProps({ value: 'tiny' as Size, optionName: (option) => option.label })} />);
    expect(checkedNames()).toEqual([]);
  });

  test('without a name of its own an option is named by the text it shows', () => {
    // With no optionName the label is undefined, so "(chosen)" in the drawn text becomes part of
    // the checked option's name.
    render(<ChoiceGroup {...baseProps()} />);
    expect(screen.getByRole('radio', { name: 'Huge' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Large (chosen)' })).toBeChecked();
  });

  test.each([
    ['an unchecked option', 'Small', 'small'],
    ['the option already checked', 'Large', 'large'],
  ])('pressing %s reports it as a press', (_, name, value) => {
    const props = baseProps({ optionName: (option) => option.label });
    render(<ChoiceGroup {...props} />);
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(props.onSelect).toHaveBeenCalledTimes(1);
    // 'press' as the second argument sets this apart from a selection moved by an arrow key.
    expect(props.onSelect).toHaveBeenCalledWith(value, 'press');
  });
});
