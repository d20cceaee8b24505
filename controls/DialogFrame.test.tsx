/*
 * Renders the dialog frame at chosen window widths and checks the shape its content is told it
 * has. The window size is global state, so each render sets it first, mounts a probe that turns
 * the frame's context into visible text, and the size is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { DialogCloseButton, DialogFrame, SheetHandle, useDialogCentred } from '@/controls/DialogFrame';
import { BREAKPOINTS } from '@/theme/layout';
import { TestProviders } from '@/test/render';

const initial = Dimensions.get('window');
/**
 * Only the width changes; height and scale stay as they were. `act` lets components that are
 * already mounted react to the new size.
 */
const setWindow = (width: number) =>
  act(() => Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } }));
afterEach(() => setWindow(initial.width));

/**
 * Must stand inside a frame: outside one the context falls back to false and reads as the bottom
 * edge.
 */
function Probe({ onClose }: { onClose: () => void }) {
  const centred = useDialogCentred();
  return (
    <>
      <Text>{centred ? 'centred' : 'bottom edge'}</Text>
      <SheetHandle />
      <DialogCloseButton onPress={onClose} onlyCentred />
    </>
  );
}

function renderFrame(variant: 'sheet' | 'dialog', width: number) {
  setWindow(width);
  const onClose = jest.fn();
  render(
    <TestProviders>
      <DialogFrame visible variant={variant} name="Probe" onRequestClose={onClose}>
        <Probe onClose={onClose} />
      </DialogFrame>
    </TestProviders>,
  );
  return onClose;
}

// A sheet keeps the phone's bottom edge below a tablet's width and is a centred dialog from it.
test.each([
  ['a sheet on a phone', 'sheet', 390, 'bottom edge'],
  ['a sheet one pixel short of a tablet', 'sheet', BREAKPOINTS.tablet - 1, 'bottom edge'],
  ['a sheet on a tablet', 'sheet', BREAKPOINTS.tablet, 'centred'],
  ['a sheet on a desktop', 'sheet', 1280, 'centred'],
  ['a dialog on a phone', 'dialog', 390, 'centred'],
] as const)('%s', (_, variant, width, shape) => {
  renderFrame(variant, width);
  expect(screen.getByText(shape)).toBeOnTheScreen();
  // Only a centred dialog has the close cross; only a phone's sheet the handle.
  expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(shape === 'centred' ? 1 : 0);
  expect(screen.queryAllByTestId('sheet-handle')).toHaveLength(shape === 'centred' ? 0 : 1);
});

test('the close cross closes the dialog', () => {
  const onClose = renderFrame('sheet', 1280);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The cross and `onRequestClose` share one mock, so a single call also shows that a press does
  // not fire both.
  expect(onClose).toHaveBeenCalledTimes(1);
});
