/*
 * Renders the side rail with its router hooks replaced and checks which links it draws, which one
 * is marked current and where a press leads. The fake path and the navigate spy live at module
 * level, so a test sets the path through renderRail before it queries the screen or reads the spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SideRail } from '@/controls/SideRail';
import { TestProviders } from '@/test/render';

let mockPathname = '/';
/**
 * Both hooks read these variables only when the rail renders, so a path assigned just before
 * render is the one it sees.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useRouter: () => ({ navigate: mockNavigate }),
}));

const LABELS = ['Dashboard', 'Trips', 'Calendar', 'Settings', 'Residence Report'];

function renderRail(pathname: string) {
  mockPathname = pathname;
  // The spy is shared by the tests, and the last one compares its whole call list, so calls left
  // from earlier must go first.
  mockNavigate.mockClear();
  render(
    <TestProviders>
      <SideRail />
    </TestProviders>,
  );
}

/**
 * Returns a list rather than one label, so no marked entry and two marked entries both show up as
 * a mismatch.
 */
const currentEntries = () =>
  screen.getAllByRole('link').filter((link) => link.props['aria-current'] === 'page').map((link) => link.props.accessibilityLabel);

test('one navigation landmark with a link per tab and the report, each named by its label and pointing at its address', () => {
  renderRail('/');
  expect(screen.getByLabelText('Main').props.role).toBe('navigation');
  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual(LABELS);
  expect(links.map((link) => link.props.href)).toEqual(['/', '/trips', '/calendar', '/settings', '/report']);
});

test.each([
  ['the dashboard', '/', 'Dashboard'],
  ['the trip log', '/trips', 'Trips'],
  ['the calendar', '/calendar', 'Calendar'],
  ['settings', '/settings', 'Settings'],
  ['the report over the tabs', '/report', 'Residence Report'],
])('on %s exactly its entry is the current page', (_, pathname, label) => {
  renderRail(pathname);
  expect(currentEntries()).toEqual([label]);
});

// The rail compares whole paths, so '/import' equals no address and '/' does not claim it as a
// prefix.
test('a screen the rail does not list marks no entry', () => {
  renderRail('/import');
  expect(currentEntries()).toEqual([]);
});

// The fake path stays '/trips' throughout, so Trips is still current at the third press and adds
// no call: three presses, two navigations.
test('a press goes to the entry through the router, and the current entry goes nowhere', () => {
  renderRail('/trips');
  fireEvent.press(screen.getByRole('link', { name: 'Calendar' }), { preventDefault: jest.fn() });
  fireEvent.press(screen.getByRole('link', { name: 'Residence Report' }), { preventDefault: jest.fn() });
  fireEvent.press(screen.getByRole('link', { name: 'Trips' }), { preventDefault: jest.fn() });
  expect(mockNavigate.mock.calls).toEqual([['/calendar'], ['/report']]);
});
