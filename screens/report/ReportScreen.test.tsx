import { router } from 'expo-router';

import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { shareTextFile } from '@/platform/files';
import { printDocument, showPrintForm } from '@/platform/print';
import { ReportScreen } from '@/screens/report/ReportScreen';
import { AboutSection } from '@/screens/settings/AboutSection';
import { act, fireEvent, render, renderWithProviders, screen } from '@/test/render';

let mockParams: { year?: string } = {};
jest.mock('expo-router', () => ({ router: { setParams: jest.fn() }, useLocalSearchParams: () => mockParams }));
jest.mock('@/platform/files', () => ({ shareTextFile: jest.fn(async () => {}) }));
jest.mock('@/platform/print', () => ({ printDocument: jest.fn(async () => {}), showPrintForm: jest.fn(() => () => {}) }));

const TODAY = '2026-06-15';
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  setNow(Date.parse(`${TODAY}T12:00:00Z`));
});
afterEach(() => setNow(null));

const trip = (id: string, entryDate: string, exitDate: string | null, location: Trip['location'], note?: string): Trip => ({
  id,
  entryDate,
  exitDate,
  location,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...(note ? { note } : {}),
});

const TRIPS = [
  trip('a', '2025-03-01', '2025-03-20', 'outsideEU', '<b>Client</b> & co'),
  trip('b', '2026-02-01', '2026-02-10', 'insideEU'),
  trip('c', '2026-06-10', null, 'outsideEU'),
];

async function renderReport(year?: string) {
  if (year !== undefined) mockParams = { year };
  await renderWithProviders(<ReportScreen />, { initialTrips: TRIPS, initialSettings: { dateFormat: 'YYYY-MM-DD' } });
  await screen.findByText(/^Residence Report \d+$/);
}

test.each([
  ['no year', undefined, 'Residence Report 2026'],
  ['a past year', '2025', 'Residence Report 2025'],
  ['a year that is no number', 'soon', 'Residence Report 2026'],
  ['a year past 9999', '10000', 'Residence Report 2026'],
  ['year 0', '0000', 'Residence Report 0'],
])('the route names %s', async (_, year, title) => {
  await renderReport(year);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
});

test('the current year: counted to today, the trip under way included', async () => {
  await renderReport();
  expect(screen.getByText('Counted up to 2026-06-15')).toBeTruthy();
  expect(screen.getByText('Days outside Germany: 6 of 182')).toBeTruthy();
  expect(screen.getByText('Within the limit')).toBeTruthy();
  expect(screen.getAllByTestId('report-trip')).toHaveLength(2);
  expect(screen.getByText('ongoing')).toBeTruthy();
});

test('a future year shows no figures', async () => {
  await renderReport('2027');
  expect(screen.getByText('This year has not started yet.')).toBeTruthy();
  expect(screen.queryByTestId('report-tax')).toBeNull();
  expect(screen.queryByTestId('report-trip')).toBeNull();
});

test('the year arrows and the label move the year in the route', async () => {
  await renderReport('2025');
  fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
  expect(router.setParams).toHaveBeenLastCalledWith({ year: '2024' });
  fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
  expect(router.setParams).toHaveBeenLastCalledWith({ year: '2026' });
  fireEvent.press(screen.getByRole('button', { name: 'Go to current year' }));
  expect(router.setParams).toHaveBeenLastCalledWith({ year: '2026' });
});

test('Export CSV hands the year\'s rows to the file layer', async () => {
  await renderReport('2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
  expect(shareTextFile).toHaveBeenCalledWith(
    '\uFEFFentry_date,exit_date,location,country,days_in_year,days_total,note\r\n2025-03-01,2025-03-20,Outside EU,,20,20,<b>Client</b> & co',
    expect.objectContaining({ fileName: 'orvanta-report-2025.csv', mimeType: 'text/csv' }),
  );
});

test('printing hands over the named PDF and an escaped document; the page keeps a print form', async () => {
  await renderReport('2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print or Save as PDF' })));
  const [request] = jest.mocked(printDocument).mock.calls[0];
  expect(request.fileName).toBe('orvanta-report-2025.pdf');
  const html = request.html();
  expect(html).toContain('<h1>Residence Report 2025</h1>');
  expect(html).toContain('&lt;b&gt;Client&lt;/b&gt; &amp; co');
  expect(html).not.toContain('<b>Client</b>');
  expect(jest.mocked(showPrintForm).mock.calls.at(-1)?.[1]).toContain('Days outside Germany: 20 of 182');
});

test.each([
  ['Print or Save as PDF', printDocument, 'Print Error'],
  ['Export CSV', shareTextFile, 'Export Error'],
])('a failure of "%s" is shown', async (button, fn, title) => {
  jest.mocked(fn).mockRejectedValueOnce(new Error('Sharing is not available on this device'));
  await renderReport('2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Sharing is not available on this device')).toBeTruthy();
});

test('the disclaimer is the About section\'s, word for word', async () => {
  await renderReport('2025');
  const shown = screen.getByText(/^This app is for informational purposes only/).props.children;
  screen.unmount();
  render(<AboutSection styles={{} as never} />);
  expect(screen.getByText(/^This app is for informational purposes only/).props.children).toBe(shown);
});
