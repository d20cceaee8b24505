// The store and the backup file, through the module the app imports them from.
import * as fc from 'fast-check';

import * as literal from '@/bench/literal';
import { addDays } from '@/core/dates';
import {
  addTrip,
  addTrips,
  clearAllTrips,
  deleteTrip,
  exportTripsJson,
  importTripsJson,
  loadTrips,
  saveTrips,
  type Trip,
  type TripDraft,
  TRIPS_KEY,
  UNREADABLE_TRIPS_KEY,
  updateTrip,
} from '@/core/trips';
import { setNow } from '@/platform/clock';
import { createMemoryStore, type KeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { saveSettings, SETTINGS_KEY } from '@/state/settings';
import {
  CREATED_AT,
  makeTrip,
  TRIP_INSIDE_JAN,
  TRIP_ONGOING_JUNE,
  TRIP_OUTSIDE_MARCH,
  TRIP_PLANNED_AUG,
  TRIP_PLANNED_DISABLED_SEPT,
} from '@/test/fixtures';
import { failure } from '@/test/failure';

/**
 * Date.UTC counts months from zero, so 6 is July and this is the same instant as NOW_ISO. The 123
 * milliseconds show up in each createdAt compared below, so a timestamp rounded to whole seconds
 * would not match.
 */
const NOW = Date.UTC(2024, 6, 1, 9, 30, 0, 123);
const NOW_ISO = '2024-07-01T09:30:00.123Z';

/**
 * Derived from the factory rather than from KeyValueStore, because the tests also need the `data`
 * map behind the store. Through it they can read and plant text without going through getItem or
 * setItem.
 */
type MemoryStore = ReturnType<typeof createMemoryStore>;

/** Installs a fresh memory store holding the given trips (or raw text) under the trips key. */
function installStore(trips?: Trip[] | string): MemoryStore {
  // With no argument the key stays absent. The check is against undefined and not for truthiness,
  // so an empty text is really stored and can be told apart from nothing stored.
  const initial: Record<string, string> = {};
  if (trips !== undefined) initial[TRIPS_KEY] = typeof trips === 'string' ? trips : JSON.stringify(trips);
  const store = createMemoryStore(initial);
  // The store is replaced for the whole module, so this has to run before the first call of a
  // trips function. A second call within a test switches later calls to the new store, while the
  // returned object still gives access to the old data.
  setKeyValueStore(store);
  return store;
}

/**
 * Reads the map directly, so it sees what was really written, without the repairs loadTrips makes.
 * It gives undefined when the key is absent and throws if the text is not JSON.
 */
function stored(store: MemoryStore): unknown {
  const text = store.data.get(TRIPS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** A memory store whose one operation fails with `error`. */
function installBrokenStore(trips: Trip[], broken: keyof KeyValueStore, error: Error): MemoryStore {
  const store = installStore(trips);
  // Overwrites the operation on the very object that was installed, so the trips module meets the
  // failure while `store.data` stays readable. The rejected promise is made inside the function,
  // at the call; one made here in advance could be reported as an unhandled rejection.
  Object.assign(store, { [broken]: () => Promise.reject(error) });
  return store;
}

// The clock is set again before each test because a test may move it on, as the one with two
// stores does. Mocks are undone afterwards so a fixed Math.random does not reach the next test.
// The store is not reset here: each test installs its own.
beforeEach(() => setNow(NOW));
afterEach(() => jest.restoreAllMocks());


describe('loadTrips', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[{"id":'],
    ['a JSON object', JSON.stringify({ 0: TRIP_INSIDE_JAN })],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"trips"'],
  ])('%s loads as an empty list and writes nothing', async (_, text) => {
    const store = installStore(text);
    await expect(loadTrips()).resolves.toEqual([]);
    // Compares with the original argument, so the undefined row checks that the key is still
    // absent and the other rows that the damaged text was not replaced by "[]".
    expect(store.data.get(TRIPS_KEY)).toBe(text);
  });

  test('keeps the entries that can be kept, in order, and leaves out the others, without writing', async () => {
    // Null, 7 and the entry with a numeric entryDate are left out. The last entry stays although
    // 30 February does not exist: loading does not reject an exit date for naming a day missing
    // from the calendar, whereas adding or changing to such a date is refused.
    const text = JSON.stringify([
      TRIP_OUTSIDE_MARCH,
      null,
      7,
      { ...TRIP_INSIDE_JAN, id: 'no-entry', entryDate: 20240110 },
      TRIP_INSIDE_JAN,
      { ...TRIP_ONGOING_JUNE, exitDate: '2024-02-30' },
    ]);
    const store = installStore(text);
    await expect(loadTrips()).resolves.toEqual([
      TRIP_OUTSIDE_MARCH,
      TRIP_INSIDE_JAN,
      { ...TRIP_ONGOING_JUNE, exitDate: '2024-02-30' },
    ]);
    expect(store.data.get(TRIPS_KEY)).toBe(text);
    // Loading does not move the entries it leaves out to the side key. That happens with the next
    // write, as the addTrip tests show.
    expect(store.data.has(UNREADABLE_TRIPS_KEY)).toBe(false);
  });

  // A complete, valid entry without the optional note, planned, disabled and country. Each row
  // below changes one thing from it, so the expected value shows exactly which field the repair
  // touched.
  const base = { id: 'a', entryDate: '2024-01-10', exitDate: '2024-01-20', location: 'insideEU', createdAt: CREATED_AT };
  // The pattern in these rows is that a bad optional field costs the field and not the trip, while
  // id, createdAt and exitDate get a usable replacement: a new id, the current time and null. An
  // unknown field such as `colour` is carried over, which the import does not do.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a note that is an object is dropped', { ...base, note: { text: 'Madrid' } }, base],
    ['a note that is a number is dropped', { ...base, note: 7 }, base],
    ['a note over 500 characters is cut', { ...base, note: 'n'.repeat(600) }, { ...base, note: 'n'.repeat(500) }],
    ['a location outside its values is dropped', { ...base, location: 'moon' }, (({ location: _, ...rest }) => rest)(base)],
    ['a location that is not text is dropped', { ...base, location: 1 }, (({ location: _, ...rest }) => rest)(base)],
    ['a planned that is text is dropped', { ...base, planned: 'true' }, base],
    ['a planned of false is kept', { ...base, planned: false }, { ...base, planned: false }],
    ['a disabled that is a number is dropped', { ...base, planned: true, disabled: 1 }, { ...base, planned: true }],
    ['a createdAt that is a number is replaced', { ...base, createdAt: 5 }, { ...base, createdAt: NOW_ISO }],
    ['a missing createdAt is replaced', { ...base, createdAt: undefined }, { ...base, createdAt: NOW_ISO }],
    ['a missing exitDate is read as under way', { ...base, exitDate: undefined }, { ...base, exitDate: null }],
    ['an empty id gets a new one', { ...base, id: '' }, { ...base, id: expect.stringMatching(/^[0-9a-z]{9,}$/) }],
    ['a field the app does not know is carried over', { ...base, colour: 'red' }, { ...base, colour: 'red' }],
    ['a country code is kept', { ...base, country: 'AT' }, { ...base, country: 'AT' }],
    ['a country in lower case is dropped', { ...base, country: 'at' }, base],
    ['a country that names none is dropped', { ...base, country: 'XX' }, base],
    ['a country of three letters is dropped', { ...base, country: 'AUT' }, base],
    ['an empty country is dropped', { ...base, country: '' }, base],
    ['a country that is a number is dropped', { ...base, country: 40 }, base],
    ['a country of null is dropped', { ...base, country: null }, base],
    ['a country that is an object is dropped', { ...base, country: { code: 'AT' } }, base],
    ['a country that is a list is dropped', { ...base, country: ['AT'] }, base],
    ['a country of true is dropped', { ...base, country: true }, base],
  ])('a stored trip with %s, and is kept; nothing is written', async (_, entry, expected) => {
    // JSON.stringify leaves out properties whose value is undefined, so the rows with `createdAt:
    // undefined` and `exitDate: undefined` really store entries that lack the key.
    const text = JSON.stringify([entry]);
    const store = installStore(text);
    await expect(loadTrips()).resolves.toEqual([expected]);
    expect(store.data.get(TRIPS_KEY)).toBe(text);
  });

  test('a repaired list reads the same again, new ids included, and is written with the next change', async () => {
    // Both defects need a repair, and the new id has a random part that is not mocked here. Two
    // separate repairs would therefore give two different ids.
    const store = installStore(JSON.stringify([{ ...base, id: '', note: {} }]));
    const [first] = await loadTrips();
    // Equality holds because the second load of unchanged text gives the ids of the first. Without
    // that, an id handed to a caller could not be used in a later updateTrip or deleteTrip.
    expect(await loadTrips()).toEqual([first]);
    const added = await addTrip({ entryDate: '2024-08-10', exitDate: '2024-08-11' });
    // The add writes the list as it was repaired on loading, so the id the caller saw in `first`
    // is now the stored one.
    expect(stored(store)).toEqual([first, added]);
  });

  test('the same text in another store is read afresh', async () => {
    installStore(JSON.stringify([{ ...base, createdAt: 5 }]));
    await loadTrips();
    // The numeric createdAt is replaced by the time of the repair. Moving the clock by a second
    // makes reuse visible: a result remembered from the first store would still carry NOW_ISO.
    setNow(NOW + 1000);
    installStore(JSON.stringify([{ ...base, createdAt: 5 }]));
    await expect(loadTrips()).resolves.toEqual([{ ...base, createdAt: new Date(NOW + 1000).toISOString() }]);
  });

  test('a failure of the store reaches the caller unchanged', async () => {
    const error = new Error('storage unavailable');
    installBrokenStore([TRIP_INSIDE_JAN], 'getItem', error);
    // `toBe` asks for the same error object. A new error with an equal message, or a wrapper
    // around the old one, would not pass.
    await expect(failure(loadTrips())).resolves.toBe(error);
  });
});

test('saveTrips writes the compact JSON text of the list', async () => {
  const store = installStore();
  await saveTrips([TRIP_ONGOING_JUNE]);
  // Compares the text and not the parsed value, so key order and the absence of spaces count too.
  // The ongoing trip keeps an explicit `"exitDate":null`.
  expect(store.data.get(TRIPS_KEY)).toBe(
    '[{"id":"ongoing-june","entryDate":"2024-06-01","exitDate":null,"location":"insideEU",' +
      '"createdAt":"2024-01-01T12:00:00.000Z"}]',
  );
});


describe('addTrip', () => {
  test('appends a record with the fields in the record order', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    // Makes the random part of the id predictable. In base 36 the value 0.25 is 0.9, because 9/36
    // = 0.25, and padded to eight digits that gives the "90000000" expected after the base 36
    // clock value.
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    // The fields are deliberately not in record order. If addTrip spread the draft into the
    // record, the key check below would see location first.
    const draft: TripDraft = {
      location: 'outsideEU',
      note: 'Lisbon',
      planned: true,
      exitDate: '2024-08-20',
      entryDate: '2024-08-10',
    };
    const trip = await addTrip(draft);
    expect(trip).toEqual({
      id: `${NOW.toString(36)}90000000`,
      entryDate: '2024-08-10',
      exitDate: '2024-08-20',
      note: 'Lisbon',
      planned: true,
      location: 'outsideEU',
      createdAt: NOW_ISO,
    });
    // `toEqual` ignores key order, so the order needs its own check. It matters because the record
    // is stored as JSON text and other tests compare that text exactly.
    expect(Object.keys(trip)).toEqual(['id', 'entryDate', 'exitDate', 'note', 'planned', 'location', 'createdAt']);
    expect(store.data.get(TRIPS_KEY)).toBe(JSON.stringify([TRIP_INSIDE_JAN, trip]));
  });

  test('a draft with only dates gives a record without note, planned and location', async () => {
    installStore();
    const trip = await addTrip({ entryDate: '2024-08-10', exitDate: null });
    // Checks the keys because `toEqual` treats a field set to undefined like an absent one. Here
    // the optional fields must not exist at all.
    expect(Object.keys(trip)).toEqual(['id', 'entryDate', 'exitDate', 'createdAt']);
    expect(trip.exitDate).toBeNull();
  });

  test('takes nothing from the draft but its own fields (disabled included)', async () => {
    const store = installStore();
    // Held in a variable first, since TypeScript checks for unknown properties when an object
    // literal is passed directly. This way `id`, `color` and `disabled` reach addTrip without a
    // cast.
    const draft = { entryDate: '2024-08-10', exitDate: '2024-08-11', disabled: true, id: 'mine', color: 'red' };
    const trip = await addTrip(draft);
    expect(trip).not.toHaveProperty('disabled');
    expect(trip).not.toHaveProperty('color');
    expect(trip.id).not.toBe('mine');
    expect(stored(store)).toEqual([trip]);
  });

  // Covers both sides of the limit: 600 units are shortened, exactly 500 stay whole. The empty
  // note is stored as an empty text and not dropped, so a truthiness check on the note would break
  // the last row.
  test.each([
    ['600 units', 'n'.repeat(600), 'n'.repeat(500)],
    ['exactly 500 units', 'x'.repeat(500), 'x'.repeat(500)],
    ['an empty note', '', ''],
  ])('a note of %s is stored cut to 500 units', async (_, note, expected) => {
    const store = installStore();
    const trip = await addTrip({ entryDate: '2024-08-10', exitDate: '2024-08-11', note });
    expect(trip.note).toBe(expected);
    expect((stored(store) as Trip[])[0].note).toBe(expected);
  });

  test('entries that cannot be kept leave the list at the next write and go to the side key', async () => {
    // Two entries cannot be kept: one has a number as its id, the other is not an object. A
    // numeric id differs here from an empty one, which is replaced on loading and keeps its trip.
    const store = installStore(JSON.stringify([TRIP_INSIDE_JAN, { ...TRIP_OUTSIDE_MARCH, id: 5 }, 'x']));
    // Plants earlier side text, so the write has to append after a newline instead of replacing
    // it. The new line holds the left-out entries as one JSON array, in their stored order.
    store.data.set(UNREADABLE_TRIPS_KEY, 'kept before');
    const trip = await addTrip({ entryDate: '2024-08-10', exitDate: '2024-08-11' });
    expect(stored(store)).toEqual([TRIP_INSIDE_JAN, trip]);
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe(
      `kept before\n${JSON.stringify([{ ...TRIP_OUTSIDE_MARCH, id: 5 }, 'x'])}`,
    );
    // Once written, the list holds nothing to keep aside.
    await addTrip({ entryDate: '2024-09-10', exitDate: '2024-09-11' });
    // The first line is the planted text and the second the array from the first add. A third
    // would mean the same entries had been set aside twice.
    expect(store.data.get(UNREADABLE_TRIPS_KEY)?.split('\n')).toHaveLength(2);
  });

  test.each<[string, TripDraft, string]>([
    ['a one-digit day', { entryDate: '2024-03-5', exitDate: '2024-03-10' }, 'Entry date must be a valid YYYY-MM-DD date'],
    ['an entry day that does not exist', { entryDate: '2024-02-30', exitDate: null }, 'Entry date must be a valid YYYY-MM-DD date'],
    ['an empty entry date', { entryDate: '', exitDate: null }, 'Entry date must be a valid YYYY-MM-DD date'],
    ['a one-digit exit month', { entryDate: '2024-03-05', exitDate: '2024-4-01' }, 'Exit date must be a valid YYYY-MM-DD date'],
    ['an exit date with a time', { entryDate: '2024-03-05', exitDate: '2024-03-06T00:00' }, 'Exit date must be a valid YYYY-MM-DD date'],
  ])('a draft with %s is refused before anything is written', async (_, draft, message) => {
    // Such a trip would be stored, reported as saved, and dropped by the next load.
    const store = installStore([TRIP_OUTSIDE_MARCH]);
    // Watching setItem is stricter than comparing the stored text afterwards, because it also
    // notices a write that puts back an identical list.
    const setItem = jest.spyOn(store, 'setItem');
    // Given an Error, `toThrow` compares the whole message; given a string, it accepts any message
    // that contains it. The exact form matters here because the message must name the right one of
    // the two dates.
    await expect(addTrip(draft)).rejects.toThrow(new Error(message));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a refused trip fails with its message and writes nothing', async () => {
    const store = installStore([TRIP_OUTSIDE_MARCH]);
    const setItem = jest.spyOn(store, 'setItem');
    // The stored trip ends on 2024-03-10 and the new one begins that day. First and last days both
    // belong to a trip, so one shared day already counts as an overlap.
    await expect(addTrip({ entryDate: '2024-03-10', exitDate: '2024-03-12' })).rejects.toThrow(
      'Trip overlaps with existing trip (2024-03-01 to 2024-03-10)',
    );
    // From 20 to 12 March is clear of the stored trip by its own dates, so the reversed order is
    // the one reason for this refusal.
    await expect(addTrip({ entryDate: '2024-03-20', exitDate: '2024-03-12' })).rejects.toThrow(
      'Exit date must be on or after entry date',
    );
    expect(setItem).not.toHaveBeenCalled();
  });

  test.each<[string, keyof KeyValueStore]>([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ])('a failed %s reaches the caller unchanged and leaves the stored text', async (_, broken) => {
    const error = new Error('disk full');
    const store = installBrokenStore([TRIP_INSIDE_JAN], broken, error);
    // Taken straight from the map, because in the read row getItem itself rejects.
    const before = store.data.get(TRIPS_KEY);
    await expect(failure(addTrip({ entryDate: '2024-08-10', exitDate: '2024-08-11' }))).resolves.toBe(error);
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });
});

describe('addTrips', () => {
  test('appends every draft in one write, each a record as addTrip makes it', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    const setItem = jest.spyOn(store, 'setItem');
    const added = await addTrips([
      { entryDate: '2024-02-01', exitDate: '2024-02-03', note: 'n'.repeat(600), location: 'outsideEU' },
      { entryDate: '2024-08-10', exitDate: null, planned: true },
    ]);
    // A single write means the batch is stored whole or not at all. With one write per draft, a
    // failure halfway would leave part of the batch behind.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(added).toEqual([
      { id: expect.any(String), entryDate: '2024-02-01', exitDate: '2024-02-03', note: 'n'.repeat(500), location: 'outsideEU', createdAt: NOW_ISO },
      { id: expect.any(String), entryDate: '2024-08-10', exitDate: null, planned: true, createdAt: NOW_ISO },
    ]);
    expect(stored(store)).toEqual([TRIP_INSIDE_JAN, ...added]);
  });

  test('ids stay distinct when the random part repeats', async () => {
    // The stored id is the one the clock value and a draw of 0.25 produce, so the first new id
    // starts out clashing with a trip already in the list and not just with its neighbour in the
    // batch.
    const store = installStore([{ ...TRIP_INSIDE_JAN, id: `${NOW.toString(36)}90000000` }]);
    const random = jest.spyOn(Math, 'random');
    // With a new draw after each clash, the first draft uses up 0.25, 0.25 and 0.5 and ends in
    // "i0000000". The second meets 0.25 again and settles on 0.75, ending in "r0000000". The
    // lasting 0.75 keeps further calls from running out of prepared values.
    random.mockReturnValueOnce(0.25).mockReturnValueOnce(0.25).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    random.mockReturnValue(0.75);
    const added = await addTrips([
      { entryDate: '2024-02-01', exitDate: '2024-02-03' },
      { entryDate: '2024-02-05', exitDate: '2024-02-06' },
    ]);
    const ids = (stored(store) as Trip[]).map((trip) => trip.id);
    expect(new Set(ids).size).toBe(3);
    expect(added).toHaveLength(2);
  });

  // In the rows with two drafts the first is acceptable alone, so they show that one bad draft
  // holds back the good one as well. The second and third rows also show that a draft is compared
  // with earlier drafts of its batch, not just with the stored trips.
  test.each<[string, TripDraft[], string]>([
    ['a draft overlapping a stored trip', [{ entryDate: '2024-02-01', exitDate: '2024-02-02' }, { entryDate: '2024-01-20', exitDate: '2024-01-22' }], 'Trip overlaps with existing trip (2024-01-10 to 2024-01-20)'],
    ['two drafts sharing a day', [{ entryDate: '2024-02-01', exitDate: '2024-02-05' }, { entryDate: '2024-02-05', exitDate: '2024-02-06' }], 'Trip overlaps with existing trip (2024-02-01 to 2024-02-05)'],
    ['two drafts under way', [{ entryDate: '2024-02-01', exitDate: null }, { entryDate: '2024-05-01', exitDate: null }], 'Only one ongoing trip is allowed at a time'],
    ['an exit before the entry', [{ entryDate: '2024-02-05', exitDate: '2024-02-01' }], 'Exit date must be on or after entry date'],
    ['a date that names no day', [{ entryDate: '2024-02-01', exitDate: '2024-02-02' }, { entryDate: '2024-02-30', exitDate: null }], 'Entry date must be a valid YYYY-MM-DD date'],
  ])('%s: nothing is written and the message is the store\'s', async (_, drafts, message) => {
    const store = installStore([TRIP_INSIDE_JAN]);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(addTrips(drafts)).rejects.toThrow(new Error(message));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failed write reaches the caller unchanged and leaves the stored text', async () => {
    const error = new Error('disk full');
    const store = installBrokenStore([TRIP_INSIDE_JAN], 'setItem', error);
    const before = store.data.get(TRIPS_KEY);
    await expect(failure(addTrips([{ entryDate: '2024-08-10', exitDate: '2024-08-11' }]))).resolves.toBe(error);
    // The caller can try the same batch again, because the failed write has left neither a part of
    // it nor a changed list.
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });

  // An empty batch needs no write even though the list could be saved again unchanged. The caller
  // gets an empty list and not an error.
  test('an empty batch writes nothing', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(addTrips([])).resolves.toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('updateTrip', () => {
  test('replaces the named fields in place, keeps the field order and appends new fields', async () => {
    const store = installStore([TRIP_INSIDE_JAN, TRIP_PLANNED_AUG, TRIP_OUTSIDE_MARCH]);
    // `exitDate` already exists and keeps its place, while `disabled` and `note` are new and go to
    // the end in the order they are named. This differs from addTrip, which arranges the fields
    // itself.
    const updated = await updateTrip(TRIP_PLANNED_AUG.id, { disabled: true, note: 'Rome', exitDate: '2024-08-16' });
    expect(updated).toEqual({ ...TRIP_PLANNED_AUG, exitDate: '2024-08-16', disabled: true, note: 'Rome' });
    expect(Object.keys(updated)).toEqual([
      'id',
      'entryDate',
      'exitDate',
      'planned',
      'location',
      'createdAt',
      'disabled',
      'note',
    ]);
    // The updated trip sits between the same two neighbours. Removing it and appending the changed
    // copy would give the right trips in the wrong order.
    expect(store.data.get(TRIPS_KEY)).toBe(JSON.stringify([TRIP_INSIDE_JAN, updated, TRIP_OUTSIDE_MARCH]));
  });

  test('a field named without a value is removed', async () => {
    const store = installStore([TRIP_OUTSIDE_MARCH]);
    // A key present with the value undefined is a request to remove the field, whereas a key left
    // out keeps the old value. The caller must therefore not fill unused fields with undefined.
    const updated = await updateTrip(TRIP_OUTSIDE_MARCH.id, { note: undefined, location: undefined });
    expect(updated).not.toHaveProperty('note');
    expect(updated).not.toHaveProperty('location');
    expect(stored(store)).toEqual([
      { id: 'outside-march', entryDate: '2024-03-01', exitDate: '2024-03-10', createdAt: CREATED_AT },
    ]);
  });

  test('an exit date named without a value makes the trip ongoing instead of damaging it', async () => {
    installStore([TRIP_INSIDE_JAN]);
    // The two dates are treated differently. An exit date of undefined becomes null, which means
    // ongoing, while an entry date of undefined leaves the old one, since a trip cannot do without
    // it.
    const updated = await updateTrip(TRIP_INSIDE_JAN.id, { exitDate: undefined, entryDate: undefined });
    expect(updated).toEqual({ ...TRIP_INSIDE_JAN, exitDate: null });
    // Loads the list again to show that the written trip is one the loader accepts as it stands.
    await expect(loadTrips()).resolves.toEqual([updated]);
  });

  test('ends an ongoing trip', async () => {
    installStore([TRIP_INSIDE_JAN, TRIP_ONGOING_JUNE]);
    await updateTrip(TRIP_ONGOING_JUNE.id, { exitDate: '2024-07-01' });
    await expect(loadTrips()).resolves.toEqual([TRIP_INSIDE_JAN, { ...TRIP_ONGOING_JUNE, exitDate: '2024-07-01' }]);
  });

  test('a note is cut to 500 units', async () => {
    installStore([TRIP_INSIDE_JAN]);
    // Each "é" is one UTF-16 unit but two bytes in UTF-8. Keeping 500 of the 501 shows that the
    // limit counts string units; a limit of 500 bytes would have left 250.
    const updated = await updateTrip(TRIP_INSIDE_JAN.id, { note: 'é'.repeat(501) });
    expect(updated.note).toBe('é'.repeat(500));
  });

  test('an unchanged trip is not compared with itself', async () => {
    installStore([TRIP_INSIDE_JAN, TRIP_ONGOING_JUNE]);
    // The trip is ongoing, so a comparison with its own stored copy would break two rules at once:
    // a second ongoing trip and an overlap. An empty change passes because that copy is left out
    // of the check.
    await expect(updateTrip(TRIP_ONGOING_JUNE.id, {})).resolves.toEqual(TRIP_ONGOING_JUNE);
  });

  // The last row also fixes the order of the rules. An open trip from 2024-03-01 would overlap the
  // ongoing one from 2024-06-01, yet the message is the one about a second ongoing trip, so that
  // rule is applied first.
  test.each<[string, string, Partial<Trip>, string]>([
    ['an id that is not stored', 'nope', { note: 'x' }, 'Trip not found'],
    [
      'dates that overlap another trip',
      TRIP_INSIDE_JAN.id,
      { exitDate: '2024-03-01' },
      'Trip overlaps with existing trip (2024-03-01 to 2024-03-10)',
    ],
    [
      'an exit before the entry',
      TRIP_INSIDE_JAN.id,
      { exitDate: '2024-01-01' },
      'Exit date must be on or after entry date',
    ],
    ['a second ongoing trip', TRIP_OUTSIDE_MARCH.id, { exitDate: null }, 'Only one ongoing trip is allowed at a time'],
  ])('%s fails with its message and writes nothing', async (_, id, changes, message) => {
    const store = installStore([TRIP_INSIDE_JAN, TRIP_OUTSIDE_MARCH, TRIP_ONGOING_JUNE]);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(updateTrip(id, changes)).rejects.toThrow(message);
    expect(setItem).not.toHaveBeenCalled();
  });

  // The number is cast to a string to get past the compiler. Values can have other types at run
  // time than the signature says, so the date check has to look at the type as well as the form.
  test.each<[string, Partial<Trip>, string]>([
    ['a one-digit day', { entryDate: '2024-01-5' }, 'Entry date must be a valid YYYY-MM-DD date'],
    ['an exit day that does not exist', { exitDate: '2024-02-30' }, 'Exit date must be a valid YYYY-MM-DD date'],
    ['an exit date that is not text', { exitDate: 20240130 as unknown as string }, 'Exit date must be a valid YYYY-MM-DD date'],
  ])('a change to %s is refused and writes nothing', async (_, changes, message) => {
    const store = installStore([TRIP_INSIDE_JAN]);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(updateTrip(TRIP_INSIDE_JAN.id, changes)).rejects.toThrow(new Error(message));
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored trip with a day that does not exist stays editable when its dates are not changed', async () => {
    // The same exit date is refused when it is named in a change, as in the table above. Here the
    // change names just the note, so the stored dates are not validated again; otherwise an old
    // damaged trip could not even be given a note.
    const damaged = { ...TRIP_INSIDE_JAN, exitDate: '2024-02-30' };
    installStore([damaged]);
    await expect(updateTrip(damaged.id, { note: 'kept' })).resolves.toEqual({ ...damaged, note: 'kept' });
  });

  test('a stored id repeated: the first keeps it, each repeat gets its own, and a change acts on exactly one', async () => {
    // The three trips share an id but not a day, so overlap rules play no part in what follows.
    const dup = (entryDate: string, exitDate: string) => makeTrip({ id: 'dup', entryDate, exitDate });
    const store = installStore([
      dup('2024-01-01', '2024-01-05'),
      dup('2024-03-01', '2024-03-05'),
      dup('2024-05-01', '2024-05-03'),
    ]);
    const [january, march, may] = await loadTrips();
    expect(january.id).toBe('dup');
    // The later two get new ids while loading. Nothing has been written yet, so those ids hold for
    // the next calls because the same stored text gives the same repaired list.
    expect(new Set([january.id, march.id, may.id]).size).toBe(3);

    // Works with an id that is not in the stored text yet. The update writes the whole repaired
    // list, which is how the new id of the March trip is also stored before deleteTrip looks for
    // it.
    await updateTrip(may.id, { entryDate: '2024-05-02' });
    await deleteTrip(march.id);
    // The January trip is untouched although it holds the id all three once shared. Finding trips
    // by the stored "dup" would have changed or deleted the wrong one.
    expect(stored(store)).toEqual([january, { ...may, entryDate: '2024-05-02' }]);
  });

  test('a "__proto__" named in the changes becomes a field, not a prototype', async () => {
    installStore([TRIP_INSIDE_JAN]);
    // JSON.parse creates "__proto__" as an ordinary own field, which an object literal would not.
    // Copying it with a plain assignment would set the prototype of the result, and `planned`
    // would then read as true through it.
    const changes = JSON.parse('{"__proto__":{"planned":true},"note":"x"}') as Partial<Trip>;
    const updated = await updateTrip(TRIP_INSIDE_JAN.id, changes);
    expect(Object.getPrototypeOf(updated)).toBe(Object.prototype);
    expect(updated.planned).toBeUndefined();
    // Looks at an unrelated empty object, to show that the prototype shared by all plain objects
    // was not changed either.
    expect(({} as Record<string, unknown>).planned).toBeUndefined();
  });

  test.each<[string, keyof KeyValueStore]>([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ])('a failed %s reaches the caller unchanged and leaves the stored text', async (_, broken) => {
    const error = new Error('disk full');
    const store = installBrokenStore([TRIP_INSIDE_JAN], broken, error);
    const before = store.data.get(TRIPS_KEY);
    await expect(failure(updateTrip(TRIP_INSIDE_JAN.id, { note: 'x' }))).resolves.toBe(error);
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });
});

describe('deleteTrip', () => {

  test('an id that is not stored fails with "Trip not found" and writes nothing', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    const setItem = jest.spyOn(store, 'setItem');
    // A missing id is an error and not a silent success, so a caller that deletes the same trip
    // twice gets a rejection the second time.
    await expect(deleteTrip('nope')).rejects.toThrow('Trip not found');
    expect(setItem).not.toHaveBeenCalled();
  });
});

test('clearAllTrips removes the stored list and any kept unreadable text; the next load is empty', async () => {
  const store = installStore([TRIP_INSIDE_JAN]);
  store.data.set(UNREADABLE_TRIPS_KEY, '[{"id":');
  await clearAllTrips();
  // The key itself is gone. That differs from importing "[]", which leaves the text "[]" stored.
  expect(store.data.has(TRIPS_KEY)).toBe(false);
  expect(store.data.has(UNREADABLE_TRIPS_KEY)).toBe(false);
  await expect(loadTrips()).resolves.toEqual([]);
});

describe('stored text that cannot be read is kept aside before it is written over', () => {
  // Cut off in the middle of the last date, so JSON.parse rejects the whole text. The fields
  // before the cut are not recovered; the list counts as empty.
  const TRUNCATED = '[{"id":"a","entryDate":"2019-01-01","exitDate":"2019-01-0';
  const draft = { entryDate: '2024-08-10', exitDate: '2024-08-11' };

  test.each([
    ['a truncated list', TRUNCATED],
    ['a JSON object', '{"trips":[]}'],
  ])('%s: the next add writes a one-trip list and keeps the old text', async (_, text) => {
    const store = installStore(text);
    const trip = await addTrip(draft);
    expect(stored(store)).toEqual([trip]);
    // A text that cannot be used as a list is kept exactly as it was, character for character.
    // When just some entries of a readable list are bad, the side key gets a new JSON array of
    // those entries instead.
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe(text);
    // Later writes go over readable text and leave the kept copy alone.
    await addTrip({ entryDate: '2024-09-01', exitDate: null });
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe(text);
  });

  test('a second damage later keeps both texts, one a line, and a retry adds no second copy', async () => {
    const store = installStore(TRUNCATED);
    await addTrip(draft);
    // Damages the list a second time while the side key still holds the first text, so the next
    // add has two texts to keep.
    store.data.set(TRIPS_KEY, '[{"id":"b"');
    // Taken and bound before the spy replaces it. Calling `store.setItem` from inside the mock
    // would call the mock again without end.
    const setItem = store.setItem.bind(store);
    let refuse = true;
    jest.spyOn(store, 'setItem').mockImplementation((key, value) => {
      // Refuses the first write of the list and lets the side key through. The copy is therefore
      // already stored when the add fails, and the retry finds the damaged text both in its old
      // place and on the side.
      if (key === TRIPS_KEY && refuse) {
        refuse = false;
        return Promise.reject(new Error('The storage is full'));
      }
      return setItem(key, value);
    });
    await expect(addTrip(draft)).rejects.toThrow('The storage is full');
    await addTrip(draft);
    // Two lines: the first damaged text, then the second. Appending without looking at what is
    // already there would have added `[{"id":"b"` once more on the retry.
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe(`${TRUNCATED}\n[{"id":"b"`);
  });

  test('an import keeps it too', async () => {
    const store = installStore(TRUNCATED);
    // The import does not need the old list, since the file replaces it. It still has to look at
    // the stored text before writing, or the damaged text would be lost.
    await importTripsJson(JSON.stringify([TRIP_INSIDE_JAN]));
    expect(stored(store)).toEqual([TRIP_INSIDE_JAN]);
    expect(store.data.get(UNREADABLE_TRIPS_KEY)).toBe(TRUNCATED);
  });

  test.each([
    ['a readable list', JSON.stringify([TRIP_INSIDE_JAN])],
    ['nothing stored', undefined],
  ])('%s is written over without a copy', async (_, text) => {
    const store = installStore(text);
    await addTrip(draft);
    // A second write, this time replacing a readable list with an empty one. Trips removed by a
    // valid import are not kept aside; the side key is for what cannot be read.
    await importTripsJson('[]');
    expect(store.data.has(UNREADABLE_TRIPS_KEY)).toBe(false);
  });

  test('when the copy cannot be written, the old text stays where it was and the failure reaches the caller', async () => {
    const store = installStore(TRUNCATED);
    const full = new Error('The storage is full');
    const setItem = store.setItem.bind(store);
    // Fails just the write of the copy. This passes only if the copy is written before the list:
    // in the other order the old text would already be overwritten when the failure came.
    jest.spyOn(store, 'setItem').mockImplementation((key, value) =>
      key === UNREADABLE_TRIPS_KEY ? Promise.reject(full) : setItem(key, value),
    );
    await expect(addTrip(draft)).rejects.toBe(full);
    expect(store.data.get(TRIPS_KEY)).toBe(TRUNCATED);
  });

  test('a refused change keeps nothing and writes nothing', async () => {
    const store = installStore(TRUNCATED);
    const setItem = jest.spyOn(store, 'setItem');
    // The id "a" does appear in the truncated text, but unreadable text counts as an empty list,
    // so there is no such trip. The refusal comes before anything is set aside.
    await expect(updateTrip('a', { note: 'x' })).rejects.toThrow('Trip not found');
    await expect(addTrip({ entryDate: '2024-08-10', exitDate: '2024-08-01' })).rejects.toThrow();
    await expect(importTripsJson('[')).rejects.toThrow();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('exportTripsJson', () => {
  test('no trips give "[]"', async () => {
    installStore();
    await expect(exportTripsJson()).resolves.toBe('[]');
  });

  test('the loaded list, indented by two spaces, disabled flags included', async () => {
    // The second entry has no dates, so loading leaves it out and the export does too. The backup
    // is made from the loaded list and not from the raw stored text.
    installStore(JSON.stringify([TRIP_PLANNED_DISABLED_SEPT, { broken: true }]));
    await expect(exportTripsJson()).resolves.toBe(
      [
        '[',
        '  {',
        '    "id": "planned-disabled-sept",',
        '    "entryDate": "2024-09-01",',
        '    "exitDate": "2024-09-07",',
        '    "planned": true,',
        '    "location": "outsideEU",',
        '    "createdAt": "2024-01-01T12:00:00.000Z",',
        '    "disabled": true',
        '  }',
        ']',
      ].join('\n'),
    );
  });
});

describe('importTripsJson', () => {
  // Valid on its own, with any field replaceable. The id "e" and the dates are the same each time,
  // so two entries from one file need their own dates, or a planned flag, to avoid an overlap.
  const entry = (fields: Record<string, unknown> = {}) => ({
    id: 'e',
    entryDate: '2024-01-10',
    exitDate: '2024-01-12',
    createdAt: CREATED_AT,
    ...fields,
  });
  // Takes the entries as separate arguments and gives the text of one array, so `file([])` is a
  // list that holds an empty list.
  const file = (...entries: unknown[]) => JSON.stringify(entries);

  // Positions in the messages count from zero. The 10,001 zeros would each fail as "must be an
  // object", so the limit message proves the count is checked first. A nested array passes the
  // object check, as typeof gives "object" for it, and fails at its missing entryDate. The last
  // row stops at position 1 and does not report the 7 behind it.
  test.each([
    ['text that is not JSON', '[{', 'Invalid JSON format'],
    ['an empty text', '', 'Invalid JSON format'],
    ['a JSON object', JSON.stringify({ trips: [] }), 'Expected an array of trips'],
    ['JSON null', 'null', 'Expected an array of trips'],
    [
      '10 001 entries, before any entry is looked at',
      JSON.stringify(Array(10_001).fill(0)),
      'Import limited to 10000 trips',
    ],
    [
      'a number at position 2',
      file(entry({ id: 'a' }), entry({ id: 'b', entryDate: '2024-02-01', exitDate: '2024-02-02' }), 5),
      'Trip 2: must be an object',
    ],
    ['null', file(null), 'Trip 0: must be an object'],
    ['a text', file('trip'), 'Trip 0: must be an object'],
    ['a nested array', file([]), 'Trip 0: entryDate must be a valid YYYY-MM-DD date'],
    ['no entryDate', file({ id: 'x', exitDate: null }), 'Trip 0: entryDate must be a valid YYYY-MM-DD date'],
    [
      'entryDate 2023-02-29',
      file(entry({ entryDate: '2023-02-29' })),
      'Trip 0: entryDate must be a valid YYYY-MM-DD date',
    ],
    ['a numeric entryDate', file(entry({ entryDate: 20240110 })), 'Trip 0: entryDate must be a valid YYYY-MM-DD date'],
    [
      'exitDate 2024-02-30',
      file(entry({ exitDate: '2024-02-30' })),
      'Trip 0: exitDate must be a valid YYYY-MM-DD date or null',
    ],
    ['an empty exitDate', file(entry({ exitDate: '' })), 'Trip 0: exitDate must be a valid YYYY-MM-DD date or null'],
    ['a numeric exitDate', file(entry({ exitDate: 1 })), 'Trip 0: exitDate must be a valid YYYY-MM-DD date or null'],
    ['exit before entry', file(entry({ exitDate: '2024-01-01' })), 'Trip 0: Exit date must be on or after entry date'],
    [
      'two entries without exitDate',
      file({ entryDate: '2024-01-01' }, { entryDate: '2024-06-01' }),
      'Trip 1: Only one ongoing trip is allowed at a time',
    ],
    [
      'two logged entries sharing a day',
      file(entry(), entry({ entryDate: '2024-01-12', exitDate: '2024-01-15' })),
      'Trip 1: Trip overlaps with existing trip (2024-01-10 to 2024-01-12)',
    ],
    [
      'an entry overlapping an earlier ongoing one',
      file(entry({ exitDate: null }), entry({ entryDate: '2025-01-01', exitDate: '2025-01-02' })),
      'Trip 1: Trip overlaps with existing trip (2024-01-10 to ongoing)',
    ],
    [
      'an entry after a damaged one is never reached',
      file(entry(), entry({ entryDate: 'soon' }), 7),
      'Trip 1: entryDate must be a valid YYYY-MM-DD date',
    ],
  ])('%s is refused and the stored text stays byte-identical', async (_, text, message) => {
    // The extra spaces inside the brackets are deliberate. Reading the list and writing it back
    // would give compact text, so even a rewrite with the same content would be noticed.
    const text0 = `[ ${JSON.stringify(TRIP_INSIDE_JAN)} ]`;
    const store = installStore(text0);
    const setItem = jest.spyOn(store, 'setItem');
    await expect(importTripsJson(text)).rejects.toThrow(new Error(message));
    expect(setItem).not.toHaveBeenCalled();
    expect(store.data.get(TRIPS_KEY)).toBe(text0);
  });

  test('10 000 entries pass', async () => {
    // Exactly the limit, where one more is refused. Trips of one day start every second day, the
    // last 19,998 days after the first, so no two share a day and the overlap check has nothing to
    // refuse.
    const entries = Array.from({ length: 10_000 }, (_, i) => ({
      id: `t${i}`,
      entryDate: addDays('2000-01-01', i * 2),
      exitDate: addDays('2000-01-01', i * 2),
      createdAt: CREATED_AT,
    }));
    const store = installStore();
    const trips = await importTripsJson(JSON.stringify(entries));
    expect(trips).toHaveLength(10_000);
    // The fields above are already in record order, so the stored text has to equal the compact
    // text of the input, entry by entry.
    expect(store.data.get(TRIPS_KEY)).toBe(JSON.stringify(entries));
  });

  test('builds each record from the fields the record takes, in the record order', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const store = installStore([TRIP_INSIDE_JAN]);
    // The first entry has each field in the wrong order, with `disabled` and `extra` to be left
    // out. The third has bad optional fields, which are dropped, and no exitDate, which means
    // ongoing. Bad dates refuse the whole file; a bad note, planned flag or location does not.
    const trips = await importTripsJson(
      file(
        {
          disabled: true,
          createdAt: '2023-05-05T05:05:05.005Z',
          location: 'outsideEU',
          planned: true,
          note: 'n'.repeat(800),
          exitDate: '2024-02-10',
          entryDate: '2024-02-01',
          id: 'kept',
          extra: 'dropped',
        },
        { entryDate: '2024-04-01', exitDate: '2024-04-02', planned: false, location: 'insideEU' },
        { id: '', entryDate: '2024-05-01', note: 42, planned: 'true', location: 'Mars', createdAt: 7 },
      ),
    );
    // The draw of 0.5 is 18/36, and the base 36 digit for 18 is "i", padded to eight digits after
    // the clock value.
    const generated = `${NOW.toString(36)}i0000000`;
    const expected = [
      {
        id: 'kept',
        entryDate: '2024-02-01',
        exitDate: '2024-02-10',
        note: 'n'.repeat(500),
        planned: true,
        location: 'outsideEU',
        createdAt: '2023-05-05T05:05:05.005Z',
      },
      { id: generated, entryDate: '2024-04-01', exitDate: '2024-04-02', location: 'insideEU', createdAt: NOW_ISO },
      { id: generated, entryDate: '2024-05-01', exitDate: null, createdAt: NOW_ISO },
    ];
    // The second entry had `planned: false` and the expected record has no such field: the import
    // keeps the flag when it is true. Loading stored text, by contrast, keeps an explicit false.
    expect(trips).toEqual(expected);
    expect(Object.keys(trips[0])).toEqual(['id', 'entryDate', 'exitDate', 'note', 'planned', 'location', 'createdAt']);
    // The file replaces the stored list entirely.
    expect(store.data.get(TRIPS_KEY)).toBe(JSON.stringify(expected));
  });

  test('"__proto__" and "constructor" fields change nothing but the record fields', async () => {
    const store = installStore();
    // Written as text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out of the file.
    const text =
      '[{"__proto__":{"polluted":true,"planned":true,"note":"evil"},"constructor":{"prototype":{"polluted":true}},' +
      '"entryDate":"2024-01-01","exitDate":"2024-01-02","id":"a","createdAt":"x"}]';
    const [trip] = await importTripsJson(text);
    expect(Object.getPrototypeOf(trip)).toBe(Object.prototype);
    expect(Object.keys(trip)).toEqual(['id', 'entryDate', 'exitDate', 'createdAt']);
    expect(trip.planned).toBeUndefined();
    expect(trip.note).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The createdAt of "x" survives. The import asks for text there and does not check that it is
    // a date.
    expect(store.data.get(TRIPS_KEY)).toBe(
      '[{"id":"a","entryDate":"2024-01-01","exitDate":"2024-01-02","createdAt":"x"}]',
    );
  });

  test('an id an earlier entry of the file took gets a new one, so each change reaches its own trip', async () => {
    installStore();
    const closed = entry({ id: 'a', entryDate: '2023-01-01', exitDate: '2023-01-05' });
    const trips = await importTripsJson(
      file(
        closed,
        entry({ id: 'a', exitDate: null }),
        entry({ id: 'b', entryDate: '2023-02-01', exitDate: '2023-02-02' }),
        entry({ id: 'a', entryDate: '2023-03-01', exitDate: '2023-03-02' }),
      ),
    );
    // Positions 0 and 2 are the first to use "a" and "b" and keep them. Positions 1 and 3 repeat
    // "a" and get new ids, which gives four different ones.
    const ids = trips.map((trip) => trip.id);
    expect(ids[0]).toBe('a');
    expect(ids[2]).toBe('b');
    expect(new Set(ids).size).toBe(4);
    // Ending the ongoing trip must not stretch the old closed trip that shared its id.
    await updateTrip(trips[1].id, { exitDate: '2024-02-01' });
    // The trip at position 1 now ends on 2024-02-01, and `closed` still ends on 2023-01-05. Had
    // both kept "a", the update could have found the closed trip first.
    await expect(loadTrips()).resolves.toEqual([closed, { ...trips[1], exitDate: '2024-02-01' }, trips[2], trips[3]]);
  });

  test('"[]" empties the stored list', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    await expect(importTripsJson('[]')).resolves.toEqual([]);
    // An empty file is a valid one and not an error. The old trip is gone and the key holds an
    // empty list.
    expect(store.data.get(TRIPS_KEY)).toBe('[]');
  });

  test('planned entries may overlap anything; logged ones are checked against logged ones only', async () => {
    installStore();
    // Here p1 and l1 have the same dates, p2 is open from the same day and p3 covers the whole
    // year. They pass together because l1 is the one logged trip, so there is no other for it to
    // be compared with.
    const trips = await importTripsJson(
      file(
        entry({ id: 'p1', planned: true }),
        entry({ id: 'p2', planned: true, exitDate: null }),
        entry({ id: 'l1' }),
        entry({ id: 'p3', planned: true, entryDate: '2024-01-01', exitDate: '2024-12-31' }),
      ),
    );
    expect(trips.map((t) => t.id)).toEqual(['p1', 'p2', 'l1', 'p3']);
  });

  test('an ongoing logged entry after a planned ongoing one is refused', async () => {
    installStore();
    // Planned trips are left out of the overlap check but not out of the rule on ongoing trips.
    // The planned entry without an end already takes the single place, so the logged one at
    // position 1 is refused.
    const text = file(entry({ planned: true, exitDate: null }), entry({ entryDate: '2030-01-01', exitDate: null }));
    await expect(importTripsJson(text)).rejects.toThrow('Trip 1: Only one ongoing trip is allowed at a time');
  });

  test('export then import gives back the same trips, without disabled flags', async () => {
    const trips = [
      TRIP_INSIDE_JAN,
      TRIP_OUTSIDE_MARCH,
      { ...TRIP_PLANNED_AUG, planned: false },
      TRIP_PLANNED_DISABLED_SEPT,
    ];
    installStore(trips);
    const imported = await importTripsJson(await exportTripsJson());
    // The export contains the disabled flag and the import drops it, so the round trip is not an
    // exact copy for a disabled trip. The underscores are just names for the removed values.
    const { disabled: _, ...septWithoutDisabled } = TRIP_PLANNED_DISABLED_SEPT;
    const { planned: __, ...augLogged } = TRIP_PLANNED_AUG;
    expect(imported).toEqual([TRIP_INSIDE_JAN, TRIP_OUTSIDE_MARCH, augLogged, septWithoutDisabled]);
  });

  test('a failed write reaches the caller unchanged', async () => {
    const error = new Error('disk full');
    const store = installBrokenStore([TRIP_INSIDE_JAN], 'setItem', error);
    const before = store.data.get(TRIPS_KEY);
    // The empty list is a valid import, so the failed write is the one thing that can reject here.
    await expect(failure(importTripsJson('[]'))).resolves.toBe(error);
    expect(store.data.get(TRIPS_KEY)).toBe(before);
  });
});

describe('a trip in a country', () => {
  // The last day of the trip decides the place. For Bulgaria, an end on 2024-03-31 gives no
  // location and an end on 2024-03-30 gives outsideEU. An ongoing trip has no last day, so today's
  // date is used: the Croatian one began in 2022 but is judged by the test clock in 2024. An
  // unknown code is dropped, and the given location then stands.
  test.each<[string, TripDraft, Record<string, unknown>]>([
    ['Germany stores inside the EU', { entryDate: '2024-03-01', exitDate: '2024-03-05', country: 'DE' }, { location: 'insideEU', country: 'DE' }],
    ['Austria stores no location (Schengen, outside Germany)', { entryDate: '2024-03-01', exitDate: '2024-03-05', country: 'AT' }, { country: 'AT' }],
    ['Ireland stores outside the EU', { entryDate: '2024-03-01', exitDate: '2024-03-05', country: 'IE' }, { location: 'outsideEU', country: 'IE' }],
    ['Bulgaria ending on its joining date stores no location', { entryDate: '2024-03-20', exitDate: '2024-03-31', country: 'BG' }, { country: 'BG' }],
    ['Bulgaria ending the day before stores outside the EU', { entryDate: '2024-03-20', exitDate: '2024-03-30', country: 'BG' }, { location: 'outsideEU', country: 'BG' }],
    ['the country wins over a location given with it', { entryDate: '2024-03-01', exitDate: '2024-03-05', country: 'CH', location: 'outsideEU' }, { country: 'CH' }],
    ['Croatia under way reads its place from today (2024)', { entryDate: '2022-12-20', exitDate: null, country: 'HR' }, { country: 'HR' }],
    ['a country that names none is left out', { entryDate: '2024-03-01', exitDate: '2024-03-05', country: 'XX', location: 'outsideEU' }, { location: 'outsideEU' }],
  ])('addTrip: %s', async (_, draft, fields) => {
    installStore();
    const trip = await addTrip(draft);
    const { location, country } = trip;
    // Starts with both fields undefined and lets the row fill in what it expects. A trip that
    // wrongly has a location where the row names none therefore fails the comparison.
    expect({ location, country }).toEqual({ location: undefined, country: undefined, ...fields });
    // A country has its fixed place in the record too, directly before createdAt.
    if (trip.country) expect(Object.keys(trip).slice(-2)).toEqual(['country', 'createdAt']);
  });

  test('updateTrip derives the location again from the country on the new dates, and keeps it when the country goes', async () => {
    const store = installStore([{ ...TRIP_INSIDE_JAN }]);
    // The trip takes on dates in December 2022, for which Croatia counts as outsideEU. The
    // insideEU stored before is replaced although the change does not mention the location.
    const inCroatia = await updateTrip(TRIP_INSIDE_JAN.id, { entryDate: '2022-12-01', exitDate: '2022-12-10', country: 'HR' });
    expect(inCroatia).toMatchObject({ location: 'outsideEU', country: 'HR' });
    // Names just the dates, yet the location has to change with them, because the stored country
    // is judged again. For December 2023 Croatia gives no location, so the old outsideEU must be
    // removed and not left behind.
    const later = await updateTrip(TRIP_INSIDE_JAN.id, { entryDate: '2023-12-01', exitDate: '2023-12-10' });
    expect(later).not.toHaveProperty('location');
    expect(later.country).toBe('HR');
    // Once the country is removed, nothing is derived, and the location given in the same change
    // is taken as it is.
    const none = await updateTrip(TRIP_INSIDE_JAN.id, { country: undefined, location: 'insideEU' });
    expect(none).not.toHaveProperty('country');
    expect(none.location).toBe('insideEU');
    expect(JSON.parse(store.data.get(TRIPS_KEY)!)).toEqual([none]);
  });

  // Each entry comes with outsideEU. The valid code "CH" overrides it and leaves the trip without
  // a location, while an unusable country is ignored and the location stays. Unlike a bad date, a
  // bad country does not refuse the file.
  test.each<[string, unknown, Record<string, unknown>]>([
    ['a code', 'CH', { country: 'CH' }],
    ['a code in lower case', 'ch', { location: 'outsideEU' }],
    ['a code that names none', 'ZZ', { location: 'outsideEU' }],
    ['an alpha-3 code', 'CHE', { location: 'outsideEU' }],
    ['a name', 'Switzerland', { location: 'outsideEU' }],
    ['an empty text', '', { location: 'outsideEU' }],
    ['a number', 756, { location: 'outsideEU' }],
    ['null', null, { location: 'outsideEU' }],
    ['true', true, { location: 'outsideEU' }],
    ['an object', { code: 'CH' }, { location: 'outsideEU' }],
    ['a list', ['CH'], { location: 'outsideEU' }],
  ])('importTripsJson with a country of %s keeps the trip', async (_, country, fields) => {
    installStore();
    const [trip] = await importTripsJson(
      JSON.stringify([{ id: 'e', entryDate: '2024-01-10', exitDate: '2024-01-12', location: 'outsideEU', country, createdAt: CREATED_AT }]),
    );
    expect(trip).toEqual({ id: 'e', entryDate: '2024-01-10', exitDate: '2024-01-12', ...fields, createdAt: CREATED_AT });
  });

  test('export then import keeps every country, and a file made before countries reads the same', async () => {
    // For a trip with a country, the location here already agrees with what the import derives
    // from it; any other would come back changed. The last trip has no country and stands for a
    // file that does not know the field.
    const trips: Trip[] = [
      { ...TRIP_INSIDE_JAN, country: 'DE' },
      { ...TRIP_OUTSIDE_MARCH, country: 'US' },
      { id: 'vienna', entryDate: '2024-04-01', exitDate: '2024-04-03', country: 'AT', createdAt: CREATED_AT },
      TRIP_PLANNED_AUG,
    ];
    installStore(trips);
    await expect(importTripsJson(await exportTripsJson())).resolves.toEqual(trips);
  });
});

/** The import's outcome: the accepted list or the message. */
async function importOutcome(text: string): Promise<Trip[] | string> {
  try {
    // The `await` is needed. Returning the promise directly would let a rejection leave the
    // function without passing through the catch.
    return await importTripsJson(text);
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * The counterpart for the literal rules, which run synchronously. Both helpers turn a refusal into
 * its message, so one `toEqual` compares accepted lists as well as error texts.
 */
function literalOutcome(text: string): Trip[] | string {
  try {
    return literal.importTrips(text);
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the import gives what the literal rules give', () => {
  // Adds `planned` just when it is set. Otherwise the field is absent, which is also how the
  // import writes a trip that is not planned.
  const t = (id: string, entryDate: string, exitDate: string | null, planned?: true): Trip =>
    planned
      ? { id, entryDate, exitDate, planned, createdAt: CREATED_AT }
      : { id, entryDate, exitDate, createdAt: CREATED_AT };

  // These rows catch an import that finds a conflict but names the wrong trip. In the first, c
  // from 2024-01-05 to 2024-03-05 overlaps both a and b; b comes first by date, but a comes first
  // in the file and must be named. In "touching on both sides", d shares the 10th with b and the
  // 9th with c, and b is the earlier of the two.
  test.each<[string, Trip[]]>([
    ['conflict with the earlier of two candidates in file order', [
      t('a', '2024-03-01', '2024-03-10'),
      t('b', '2024-01-01', '2024-01-10'),
      t('c', '2024-01-05', '2024-03-05'),
    ]],
    ['the conflicting trip is not the nearest by date', [
      t('a', '2024-05-01', '2024-05-31'),
      t('b', '2024-01-01', '2024-01-02'),
      t('c', '2024-04-01', '2024-04-02'),
      t('d', '2024-03-15', '2024-06-01'),
    ]],
    ['an earlier logged trip ongoing, later one far in the future', [
      t('a', '2024-01-01', null),
      t('b', '2023-01-01', '2023-01-02'),
      t('c', '9999-12-31', '9999-12-31'),
    ]],
    ['a new ongoing trip that overlaps before any other ongoing one', [
      t('a', '2024-06-01', '2024-06-10'),
      t('b', '2024-01-01', null),
    ]],
    ['ongoing rule before overlap, with a planned ongoing trip first', [
      t('p', '2030-01-01', null, true),
      t('a', '2024-06-01', '2024-06-10'),
      t('b', '2024-01-01', null),
    ]],
    ['planned trips are not compared with', [
      t('p', '2024-01-01', '2024-12-31', true),
      t('a', '2024-06-01', '2024-06-10'),
      t('b', '2024-06-11', '2024-06-11'),
      t('c', '2024-06-10', '2024-06-10'),
    ]],
    ['touching on both sides', [
      t('a', '2024-01-01', '2024-01-05'),
      t('b', '2024-01-10', '2024-01-15'),
      t('c', '2024-01-06', '2024-01-09'),
      t('d', '2024-01-09', '2024-01-10'),
    ]],
    ['the same start date twice', [
      t('a', '2024-01-01', '2024-01-01'),
      t('b', '2024-01-01', '2024-01-03'),
    ]],
    ['a wide trip over many earlier ones', [
      t('a', '2024-05-01', '2024-05-02'),
      t('b', '2024-03-01', '2024-03-02'),
      t('c', '2024-01-01', '2024-01-02'),
      t('d', '2023-12-31', '2024-12-31'),
    ]],
    ['exit before entry beats an overlap', [
      t('a', '2024-01-01', '2024-01-31'),
      t('b', '2024-01-20', '2024-01-10'),
    ]],
    ['years before 1000', [
      t('a', '0999-12-31', '1000-01-01'),
      t('b', '0100-01-01', '0999-12-30'),
      t('c', '1000-01-01', '1000-01-02'),
    ]],
  ])('%s', async (_, entries) => {
    installStore();
    const text = JSON.stringify(entries);
    await expect(importOutcome(text)).resolves.toEqual(literalOutcome(text));
  });

  test.each([
    ['no conflict', null],
    ['a conflict with a trip in the middle', 1500],
    ['a conflict with the earliest trip', 0],
    ['a conflict with the latest trip', 2999],
  ])('a large file in shuffled order: %s', async (_, conflictAt) => {
    // 3000 one-day trips two days apart, in a scrambled order, so the index holds many blocks.
    const days = Array.from({ length: 3000 }, (_, i) => addDays('2024-01-01', i * 2));
    // 1237 has no common factor with 3000, so each index comes up exactly once, in the order 0,
    // 1237, 2474, 711 and so on. A multiplier sharing a factor would repeat days and cause
    // conflicts of its own.
    const order = days.map((_, i) => (i * 1237) % days.length);
    const entries = order.map((i) => t(`d${i}`, days[i], days[i]));
    // The late trip covers the chosen day and the day before it. Trips lie two days apart, so the
    // day before is free and exactly one trip conflicts. The check is against null because 0 is a
    // real index: that trip runs from 2023-12-31 to 2024-01-01.
    if (conflictAt !== null) entries.push(t('late', addDays(days[conflictAt], -1), days[conflictAt]));
    installStore();
    const text = JSON.stringify(entries);
    const expected = literalOutcome(text);
    // Makes sure the literal rules see the situation the row describes. Otherwise both sides could
    // agree on an outcome that has nothing to do with the conflict meant here.
    expect(typeof expected === 'string').toBe(conflictAt !== null);
    await expect(importOutcome(text)).resolves.toEqual(expected);
  });
});

describe('one queue for every change of trips and settings', () => {
  // Adds land on a few dozen slots four days long, so some collide and are refused.
  const operationArb = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), slot: fc.nat(59) }),
    fc.record({ kind: fc.constant('note' as const), target: fc.nat(19) }),
    fc.record({ kind: fc.constant('move' as const), target: fc.nat(19), slot: fc.nat(99) }),
    fc.record({ kind: fc.constant('delete' as const), target: fc.nat(19) }),
    fc.record({ kind: fc.constant('threshold' as const), value: fc.integer({ min: 1, max: 90 }) }),
    fc.record({ kind: fc.constant('look' as const), dark: fc.boolean(), debug: fc.boolean() }),
  );
  // Takes the type of the generated values from the generator itself, so the `kind` names are
  // written once and `run` can tell the cases apart by them.
  type Operation = typeof operationArb extends fc.Arbitrary<infer T> ? T : never;

  // The position i goes into the notes, so two changes of the same kind leave different text and a
  // change applied out of order shows in the final list.
  function run(operation: Operation, i: number): Promise<unknown> {
    switch (operation.kind) {
      case 'add': {
        // Slot 0 runs from 1 to 5 January and slot 1 from 4 to 8 January, so neighbouring slots
        // collide. Slot 2 starts on the 7th and is clear of slot 0. Which add wins depends on the
        // order of the changes.
        const entryDate = addDays('2022-01-01', operation.slot * 3);
        return addTrip({ entryDate, exitDate: addDays(entryDate, 4), note: `add ${i}` });
      }
      case 'note':
        // Targets from 0 to 19 match the seeded ids s0 to s19. After an earlier delete of the same
        // trip the answer is a refusal, which again depends on order.
        return updateTrip(`s${operation.target}`, { note: `update ${i}` });
      case 'move': {
        // Moves land in 2021, up to 198 days after its first day, apart from the seeds in 2020 and
        // the adds in 2022. They can collide just with other moved trips: slot 0 covers 1 to 4
        // January and slot 1 covers 3 to 6 January.
        const entryDate = addDays('2021-01-01', operation.slot * 2);
        return updateTrip(`s${operation.target}`, { entryDate, exitDate: addDays(entryDate, 3) });
      }
      case 'delete':
        return deleteTrip(`s${operation.target}`);
      case 'threshold':
        // This case and the next save different settings. If two saves both started from the same
        // old state, the later one would undo the earlier, and the final settings text would
        // differ.
        return saveSettings({ schengenWarningThreshold: operation.value });
      case 'look':
        return saveSettings({ themePreference: operation.dark ? 'dark' : 'light', debugMode: operation.debug });
    }
  }

  function prepare(): MemoryStore {
    // The count restarts with each call, so both runs draw the same numbers in the same order.
    // With the clock standing still, equal ids in both runs depend on that, and the comparison of
    // results and stored text includes the ids.
    let counter = 0;
    jest.spyOn(Math, 'random').mockImplementation(() => ((counter += 1) % 997) / 997);
    // Seeds start ten days apart and last four days each, so none overlaps another: s0 covers 1 to
    // 4 January 2020 and s1 begins on the 11th.
    const seeded = Array.from({ length: 20 }, (_, i) =>
      makeTrip({ id: `s${i}`, entryDate: addDays('2020-01-01', i * 10), exitDate: addDays('2020-01-01', i * 10 + 3) }),
    );
    return installStore(seeded);
  }

  // Turns a refusal into an ordinary value. Promise.all would otherwise reject at the first
  // refused change and the remaining results would be lost.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );

  test('changes started without waiting leave what running them one by one leaves', async () => {
    let refused = 0;
    let done = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(operationArb, { minLength: 20, maxLength: 200 }), async (operations) => {
        const oneByOne = prepare();
        const sequentialOutcomes = [];
        // Waits for each change before starting the next, so this run gives the reference result
        // without relying on any queue.
        for (const [i, operation] of operations.entries()) sequentialOutcomes.push(await outcome(run(operation, i)));
        // Removes the first run's counter before `prepare` installs one that starts from zero
        // again.
        jest.restoreAllMocks();

        // Installs a second store. The first keeps its final data in `oneByOne`, which is why the
        // comparison can wait until both runs are over.
        const atOnce = prepare();
        // `map` starts the changes in list order without waiting, and Promise.all returns the
        // results in that order too, whatever order they finish in.
        const concurrentOutcomes = await Promise.all(operations.map((operation, i) => outcome(run(operation, i))));
        jest.restoreAllMocks();

        expect(concurrentOutcomes).toEqual(sequentialOutcomes);
        // Compares the stored text and not the parsed list, so the order of the trips and of their
        // fields has to agree as well.
        expect(atOnce.data.get(TRIPS_KEY)).toBe(oneByOne.data.get(TRIPS_KEY));
        expect(atOnce.data.get(SETTINGS_KEY)).toBe(oneByOne.data.get(SETTINGS_KEY));
        // Looks for the key and not for its value, because a change that succeeds with undefined
        // still counts as done.
        refused += sequentialOutcomes.filter((o) => 'error' in o).length;
        done += sequentialOutcomes.filter((o) => 'value' in o).length;
      }),
      { numRuns: 25 },
    );
    // The runs did exercise refusals and successes.
    expect(refused).toBeGreaterThan(10);
    // At least 25 runs of 20 changes or more make 500 in total. The two lower bounds guard against
    // a generator whose changes nearly all end the same way, which would leave the comparison with
    // little to show.
    expect(done).toBeGreaterThan(50);
  });

  test('a failing change does not hold up the changes queued behind it', async () => {
    const store = installStore([TRIP_INSIDE_JAN]);
    // The results depend on the order. The add is refused because the January trip is still there;
    // if the clearing had gone first, it would have been accepted. The import comes after the
    // clearing, so its trip is the one that remains.
    const results = await Promise.all([
      outcome(deleteTrip('nope')),
      outcome(addTrip({ entryDate: '2024-01-15', exitDate: '2024-01-16' })),
      outcome(updateTrip(TRIP_INSIDE_JAN.id, { note: 'kept' })),
      outcome(clearAllTrips()),
      outcome(importTripsJson(JSON.stringify([TRIP_OUTSIDE_MARCH]))),
    ]);
    expect(results.map((r) => ('error' in r ? r.error : 'ok'))).toEqual([
      'Trip not found',
      'Trip overlaps with existing trip (2024-01-10 to 2024-01-20)',
      'ok',
      'ok',
      'ok',
    ]);
    expect(stored(store)).toEqual([TRIP_OUTSIDE_MARCH]);
  });
});
