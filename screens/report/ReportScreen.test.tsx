/*
 * Tests the report screen as the user meets it: route parameters go in through a mocked router,
 * and the tests read the rendered text or the arguments given to the mocked router, file and print
 * functions. The clock is fixed and three trips are shared, so expected day counts can be worked
 * out by hand. Since the mocked `setParams` does not feed back into the parameters, a press never
 * moves the screen to another period. The first tests cover one year, the `describe` block a range
 * of years.
 */
import { router } from 'expo-router';

import type { Trip } from '@/core/trips';
import { setNow } from '@/platform/clock';
import { shareTextFile } from '@/platform/files';
import { printDocument, showPrintForm } from '@/platform/print';
import { ReportScreen } from '@/screens/report/ReportScreen';
import { AboutSection } from '@/screens/settings/AboutSection';
import { act, fireEvent, render, renderWithProviders, screen } from '@/test/render';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with `mock`, so the prefix matters. The hook's mock reads the variable at each
 * call, so a test can set it just before rendering.
 */
let mockParams: { year?: string; from?: string; to?: string } = {};
jest.mock('expo-router', () => ({ router: { setParams: jest.fn() }, useLocalSearchParams: () => mockParams }));
jest.mock('@/platform/files', () => ({ shareTextFile: jest.fn(async () => {}) }));
// `showPrintForm` must return a function here, because the screen returns its result from an
// effect as the cleanup.
jest.mock('@/platform/print', () => ({ printDocument: jest.fn(async () => {}), showPrintForm: jest.fn(() => () => {}) }));

const TODAY = '2026-06-15';
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn` above, so the mocks
  // still return promises.
  jest.clearAllMocks();
  mockParams = {};
  // Noon UTC leaves the local date at 15 June for offsets from -12:00 to just under +12:00.
  setNow(Date.parse(`${TODAY}T12:00:00Z`));
});
afterEach(() => setNow(null));

/**
 * `note` is left out altogether when there is none, rather than set to undefined.
 */
const trip = (id: string, entryDate: string, exitDate: string | null, location: Trip['location'], note?: string): Trip => ({
  id,
  entryDate,
  exitDate,
  location,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...(note ? { note } : {}),
});

/**
 * Trip a lasts 20 days, since 1 and 20 March both count. Its note holds markup characters for the
 * escaping tests. Trip c has no exit date, so it is still under way on the fixed day.
 */
const TRIPS = [
  trip('a', '2025-03-01', '2025-03-20', 'outsideEU', '<b>Client</b> & co'),
  trip('b', '2026-02-01', '2026-02-10', 'insideEU'),
  trip('c', '2026-06-10', null, 'outsideEU'),
];

/**
 * The parameters must be set before rendering. The wait for the title gets past the loading text,
 * which is shown without any title.
 */
async function renderReport(year?: string) {
  if (year !== undefined) mockParams = { year };
  await renderWithProviders(<ReportScreen />, { initialTrips: TRIPS, initialSettings: { dateFormat: 'YYYY-MM-DD' } });
  await screen.findByText(/^Residence Report \d+$/);
}

// Text that names no usable year falls back to the current one, 2026. "0000" is a real year and
// must not be mistaken for a missing value; the title writes it as 0.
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
  // Trip c counts from 10 to 15 June, both included: 6 days. The 10 days of trip b, inside the EU,
  // are not in this figure.
  expect(screen.getByText('Days outside Germany: 6 of 182')).toBeTruthy();
  expect(screen.getByText('Within the limit')).toBeTruthy();
  // Trips b and c touch 2026; trip a ended in 2025.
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
  // Still one more than 2025, not 2024: the mocked router left the screen where it was.
  expect(router.setParams).toHaveBeenLastCalledWith({ year: '2026' });
  fireEvent.press(screen.getByRole('button', { name: '2025, go to the current year' }));
  expect(router.setParams).toHaveBeenLastCalledWith({ year: '2026' });
});

// Years run from 0 to 9999. At each end one arrow stops working while the other must stay usable.
test.each([
  ['the first year', '0000', 'Previous year', 'Next year'],
  ['the last year', '9999', 'Next year', 'Previous year'],
])('at %s the arrow beyond it is disabled and does nothing', async (_, year, ended, open) => {
  await renderReport(year);
  const arrow = screen.getByRole('button', { name: ended });
  expect(arrow).toBeDisabled();
  fireEvent.press(arrow);
  expect(router.setParams).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: open })).toBeEnabled();
});

test('Export CSV hands the year\'s rows to the file layer', async () => {
  await renderReport('2025');
  // The async `act` lets the handler's promise settle before the assertions run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
  // The text starts with a byte order mark and parts its lines with CRLF. The empty field between
  // the commas is the country, which trip a lacks. The note goes out unescaped, as HTML escaping
  // belongs to the printed document.
  expect(shareTextFile).toHaveBeenCalledWith(
    '\uFEFFentry_date,exit_date,location,country,days_in_year,days_total,note\r\n2025-03-01,2025-03-20,Outside Schengen,,20,20,<b>Client</b> & co',
    expect.objectContaining({ fileName: 'orvanta-report-2025.csv', mimeType: 'text/csv' }),
  );
});

test('printing hands over the named PDF and an escaped document; the page keeps a print form', async () => {
  await renderReport('2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print or Save as PDF' })));
  const [request] = jest.mocked(printDocument).mock.calls[0];
  expect(request.fileName).toBe('orvanta-report-2025.pdf');
  // `html` is a function, so the document is built here, when the test calls it.
  const html = request.html();
  expect(html).toContain('<h1>Residence Report 2025</h1>');
  expect(html).toContain('<title>Residence Report 2025</title>');
  expect(html).toContain('&lt;b&gt;Client&lt;/b&gt; &amp; co');
  expect(html).not.toContain('<b>Client</b>');
  // The second argument of `showPrintForm` builds the form's body; the last call holds the one in
  // force.
  expect(jest.mocked(showPrintForm).mock.calls.at(-1)?.[1]()).toContain('Days outside Germany: 20 of 182');
});

test.each([
  ['Print or Save as PDF', printDocument, 'Print Error'],
  ['Export CSV', shareTextFile, 'Export Error'],
])('a failure of "%s" is shown', async (button, fn, title) => {
  // Rejects one call only, and the expected message is the error's own text, not the screen's
  // general fallback.
  jest.mocked(fn).mockRejectedValueOnce(new Error('Sharing is not available on this device'));
  await renderReport('2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Sharing is not available on this device')).toBeTruthy();
});

test('the disclaimer is the About section\'s, word for word', async () => {
  await renderReport('2025');
  const shown = screen.getByText(/^This app is for informational purposes only/).props.children;
  // The report has to go first, or the second query could find its disclaimer instead of the one
  // in the About section.
  screen.unmount();
  render(<AboutSection styles={{} as never} />);
  expect(screen.getByText(/^This app is for informational purposes only/).props.children).toBe(shown);
});

describe('a range of years', () => {
  async function renderRange(from: string, to: string) {
    mockParams = { from, to };
    await renderWithProviders(<ReportScreen />, { initialTrips: TRIPS, initialSettings: { dateFormat: 'YYYY-MM-DD' } });
    // The years in the heading are joined by an en dash, not a hyphen.
    await screen.findByRole('heading', { name: `Residence Record ${from}–${to}` });
  }

  test('the record: range, method, year rows, absences, trips; no year arrows', async () => {
    await renderRange('2022', '2026');
    expect(screen.getByTestId('record-range').props.children).toBe('2022–2026');
    expect(screen.getByText(/^Entry and exit days both count as days of stay\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous year' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Last 5 years' }).props.accessibilityState?.checked).toBe(true);
    // At least five, not exactly five, because the table of countries has a year column too and
    // can repeat a year.
    expect(screen.getAllByText(/^202[2-6]$/).length).toBeGreaterThanOrEqual(5);
    // The longest absence is 20 days, under the 30 needed for a row, yet its own line is still
    // expected.
    expect(screen.getByText('No absence from Germany longer than 30 days.')).toBeTruthy();
    expect(screen.getByText('Longest absence: 20 days (2025-03-01 to 2025-03-20)')).toBeTruthy();
    expect(screen.getAllByTestId('report-trip')).toHaveLength(3);
  });

  // Both end years count, so eight years up to 2026 start in 2019. One year is written as `year`,
  // a longer range as `from` and `to`, and the parameters not used are passed as undefined.
  test.each([
    ['This year', { year: '2026', from: undefined, to: undefined }],
    ['Last 8 years', { year: undefined, from: '2019', to: '2026' }],
    ['Last 10 years', { year: undefined, from: '2017', to: '2026' }],
  ])('the preset "%s" puts its range in the route', async (name, params) => {
    await renderRange('2022', '2026');
    fireEvent.press(screen.getByRole('radio', { name }));
    // `toStrictEqual` also requires the undefined keys to be present, which `toEqual` would
    // overlook.
    expect(jest.mocked(router.setParams).mock.calls.at(-1)?.[0]).toStrictEqual(params);
  });

  test('a year field applies a valid year when left, and says why it does not apply another', async () => {
    await renderRange('2022', '2026');
    const from = screen.getByLabelText('From');
    // 2027 lies after the range's end, 2026, so leaving the field must show the message and keep
    // the route as it is. The later 2019 is sent by submitting, which covers the other way to
    // apply a year.
    fireEvent.changeText(from, '2027');
    fireEvent(from, 'blur');
    expect(screen.getByText('From is after To')).toBeTruthy();
    expect(router.setParams).not.toHaveBeenCalled();
    fireEvent.changeText(from, '2019');
    fireEvent(from, 'submitEditing');
    expect(router.setParams).toHaveBeenLastCalledWith({ year: undefined, from: '2019', to: '2026' });
    expect(screen.queryByText('From is after To')).toBeNull();
  });

  test('in one year the presets and fields stay, beside the arrows and the year report', async () => {
    await renderReport('2025');
    expect(screen.getByLabelText('Range')).toBeTruthy();
    expect(screen.queryByTestId('record-range')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeTruthy();
    expect(screen.getByText('Longest absence: 20 days (2025-03-01 to 2025-03-20)')).toBeTruthy();
    // Presets count back from today, not from the year on screen: the result is 2022–2026 although
    // 2025 is shown.
    fireEvent.press(screen.getByRole('radio', { name: 'Last 5 years' }));
    expect(router.setParams).toHaveBeenLastCalledWith({ year: undefined, from: '2022', to: '2026' });
  });

  test('Export CSV writes the record\'s blocks under the record\'s name', async () => {
    await renderRange('2024', '2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
    const [text, options] = jest.mocked(shareTextFile).mock.calls[0];
    expect(options.fileName).toBe('orvanta-record-2024-2026.csv');
    // An empty line parts the blocks, so splitting on a double CRLF and taking each first line
    // leaves the column headings. The byte order mark stands once, at the start of the file.
    expect(text.split('\r\n\r\n').map((block) => block.split('\r\n')[0])).toEqual([
      '\uFEFFentry_date,exit_date,location,country,days_in_range,note',
      'year,days_outside_germany,days_in_germany,schengen_highest,days_over_schengen,days_over_tax',
      'first_day,last_day,days,over_six_months',
    ]);
  });

  test('printing: the record\'s title names the document and the print form', async () => {
    await renderRange('2024', '2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print or Save as PDF' })));
    const [request] = jest.mocked(printDocument).mock.calls[0];
    expect(request.fileName).toBe('orvanta-record-2024-2026.pdf');
    const html = request.html();
    expect(html).toContain('<title>Residence Record 2024–2026</title>');
    expect(html).toContain('counter(page)');
    expect(html).toContain('&lt;b&gt;Client&lt;/b&gt; &amp; co');
    // The third argument is the title, which must match the one in the printed document.
    expect(jest.mocked(showPrintForm).mock.calls.at(-1)?.[2]).toBe('Residence Record 2024–2026');
  });
});
