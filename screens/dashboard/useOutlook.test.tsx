/*
 * Runs useOutlook inside the test providers and checks both its answers and when it works them out
 * again. The object identity of outlook is the measure: toBe means the memoised figures were kept,
 * not.toBe means they were computed anew. Settings are seeded in the store before the hook mounts,
 * and trips and mode arrive as props that rerender swaps.
 */
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { useOutlook } from '@/screens/dashboard/useOutlook';
import { makeTrip } from '@/test/fixtures';
import { act, renderHook, seedStore, TestProviders, waitFor } from '@/test/render';

/**
 * A fixed today keeps the expected dates stable.
 */
const TODAY = '2026-06-15';
/**
 * A null exit is a trip under way: June 1 to June 15 counts as 15 days.
 */
const LOGGED = [makeTrip({ entryDate: '2026-06-01', exitDate: null })];
/**
 * One shared array, because a new [] on each render would change a memo input and break the
 * identity checks.
 */
const NO_PLANS: Trip[] = [];

async function renderOutlook(initialSettings = {}) {
  await seedStore({ initialSettings });
  const view = renderHook(
    ({ logged, mode }: { logged: Trip[]; mode: Rule }) => useOutlook(logged, NO_PLANS, mode, TODAY),
    { wrapper: TestProviders, initialProps: { logged: LOGGED, mode: 'schengen' } },
  );
  // Lets the providers' pending async work finish inside act before the first assertion.
  await act(async () => {});
  return view;
}

describe('useOutlook', () => {
  test('a new stay length searches again without working out the figures again', async () => {
    const { result } = await renderOutlook();
    const figures = result.current.outlook;
    expect(result.current.stayAnswer).toEqual({ date: '06/15/2026', error: null });

    act(() => result.current.onChangeStayText('7x7'));
    expect(result.current.stayText).toBe('77');
    // A 77-day stay from September 14 ends on November 29, whose 180-day window opens on June 3:
    // 13 logged days plus 77 make 90.
    expect(result.current.stayAnswer).toEqual({ date: '09/14/2026', error: null });
    expect(result.current.outlook).toBe(figures);

    act(() => result.current.onChangeStayText('0'));
    expect(result.current.stayAnswer).toEqual({ date: null, error: 'Enter 1 to 90 days' });
  });

  test('the figures follow the trips, the mode and the stored settings, and only those', async () => {
    const { result, rerender } = await renderOutlook({ dateFormat: 'DD.MM.YYYY', schengenWarningThreshold: 60 });
    await waitFor(() => expect(result.current.outlook.chart.threshold).toBe(60));
    expect(result.current.text.lines[1].text).toBe('A full 90-day stay can start on 14.09.2026.');
    const figures = result.current.outlook;

    rerender({ logged: LOGGED, mode: 'schengen' });
    expect(result.current.outlook).toBe(figures);

    rerender({ logged: [...LOGGED, makeTrip({ entryDate: '2026-05-01', exitDate: '2026-05-10' })], mode: 'schengen' });
    expect(result.current.outlook).not.toBe(figures);
    // 15 days of the open trip plus 10 days in May make 25; the kind check narrows the type first.
    expect(result.current.outlook.kind === 'schengen' && result.current.outlook.usedToday).toBe(25);

    rerender({ logged: LOGGED, mode: 'germanTax' });
    expect(result.current.outlook.kind).toBe('germanTax');
    // June 15 counts as the first day, so 182 days end on December 13.
    expect(result.current.text.lines[0].text).toBe('Outside Germany from today: until 13.12.2026 (182 days).');
  });
});
