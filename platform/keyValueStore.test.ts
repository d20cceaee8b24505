/*
 * Checks how a failed write reaches the caller when the device has no space left. Each write test
 * puts a store that refuses writes behind `keyValueStore`, then writes through it directly or
 * through the trips and settings functions. A lack of space must come out as one plain message,
 * any other failure as the untouched original. Where a store starts with data, its map is read
 * afterwards to show that nothing was lost.
 */
import { addTrip, importTripsJson, loadTrips, saveTrips, TRIPS_KEY } from '@/core/trips';
import {
  createMemoryStore,
  isStorageFullError,
  keyValueStore,
  type KeyValueStore,
  setKeyValueStore,
  STORAGE_FULL_MESSAGE,
} from '@/platform/keyValueStore';
import { saveSettings, SETTINGS_KEY } from '@/state/settings';
import { failure } from '@/test/failure';
import { TRIP_INSIDE_JAN } from '@/test/fixtures';

/** What a browser throws when localStorage is over its quota (a DOMException, not an Error subclass in every engine). */
function quotaExceeded(): object {
  // A plain object, so recognising it cannot depend on `instanceof Error`.
  return {
    name: 'QuotaExceededError',
    code: 22,
    message: "Failed to execute 'setItem' on 'Storage': Setting the value of 'orvanta-trips' exceeded the quota.",
  };
}

/** A memory store that refuses every write with `error` and keeps what it held. */
function refusingStore(error: unknown, initial: Record<string, string> = {}) {
  const base = createMemoryStore(initial);
  // Shares the base store's map, so reads still work and a test can look at the stored text
  // directly, past the code under test.
  const store: KeyValueStore & { data: Map<string, string> } = {
    data: base.data,
    getItem: base.getItem,
    removeItem: base.removeItem,
    // The rejection is made anew on each call; a promise rejected up front would count as
    // unhandled until someone wrote.
    setItem: () => Promise.reject(error),
  };
  return store;
}

describe('isStorageFullError', () => {
  // Rows differ in which clue they carry: a name, a code or only a message. Code 18 must not
  // count, so having a numeric code is not enough, and `undefined` must give false instead of
  // throwing.
  test.each([
    ['a browser over its quota', quotaExceeded(), true],
    ["Firefox's quota error", { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014, message: 'Persistent storage maximum size reached' }, true],
    ['the legacy DOMException code alone', { name: 'Error', code: 22, message: '' }, true],
    ['SQLite on Android', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['iOS without space', new Error('The file “manifest.json” couldn’t be saved because there isn’t enough space.'), true],
    ['a POSIX ENOSPC', new Error('ENOSPC: no space left on device, write'), true],
    ['a store that is not available', new Error('The device storage is not available'), false],
    ['a security error', { name: 'SecurityError', code: 18, message: 'The operation is insecure.' }, false],
    ['no error object at all', undefined, false],
    ['a bare text naming the quota', 'quota exceeded', true],
  ])('%s', (_, error, expected) => {
    expect(isStorageFullError(error)).toBe(expected);
  });
});

describe('a write the device refuses for want of space', () => {
  const stored = JSON.stringify([TRIP_INSIDE_JAN]);

  test('fails with the plain message, keeps the original as its cause and leaves the stored text alone', async () => {
    const original = quotaExceeded();
    const store = refusingStore(original, { [TRIPS_KEY]: stored });
    setKeyValueStore(store);

    const error = (await failure(saveTrips([]))) as Error;
    // The message is for the user; the cause must be the very same object, so the device's own
    // details stay at hand.
    expect(error.message).toBe(STORAGE_FULL_MESSAGE);
    expect(error.cause).toBe(original);
    expect(store.data.get(TRIPS_KEY)).toBe(stored);
    // Loading through the app's own path also works after the failed write, since only `setItem`
    // refuses.
    await expect(loadTrips()).resolves.toEqual([TRIP_INSIDE_JAN]);
  });

  // Each way a user makes the app write: the same plain message, and the stored text untouched.
  test.each([
    ['an import of a valid file', () => importTripsJson(JSON.stringify([{ entryDate: '2024-05-01', exitDate: '2024-05-03' }]))],
    ['a trip save', () => addTrip({ entryDate: '2024-05-01', exitDate: '2024-05-03', location: 'insideEU' })],
    ['a settings change', () => saveSettings({ themePreference: 'dark' })],
  ])('%s reads the same message and keeps what was stored', async (_, write) => {
    // Both keys start filled, so each row also proves that a failed write to one leaves the other
    // alone.
    const settings = JSON.stringify({ themePreference: 'light' });
    const store = refusingStore(new Error('database or disk is full (code 13 SQLITE_FULL)'), {
      [TRIPS_KEY]: stored,
      [SETTINGS_KEY]: settings,
    });
    setKeyValueStore(store);
    await expect(write()).rejects.toThrow(STORAGE_FULL_MESSAGE);
    expect(store.data.get(TRIPS_KEY)).toBe(stored);
    expect(store.data.get(SETTINGS_KEY)).toBe(settings);
  });

  test('any other failure of the store is passed on as the very same error', async () => {
    const other = new Error('The device storage is not available');
    setKeyValueStore(refusingStore(other));
    // Compared by identity: wrapping the error, even with the same message, would fail here.
    await expect(failure(keyValueStore.setItem(SETTINGS_KEY, '{}'))).resolves.toBe(other);
  });

  test('a store that throws before giving a promise is translated too', async () => {
    setKeyValueStore({
      ...createMemoryStore(),
      // Comes after the spread so that it replaces the memory store's own `setItem`. It throws
      // during the call itself; unless `keyValueStore` turned that into a rejected promise, the
      // error would escape before `expect` had anything to wait for.
      setItem: () => {
        throw quotaExceeded();
      },
    });
    await expect(keyValueStore.setItem(TRIPS_KEY, '[]')).rejects.toThrow(STORAGE_FULL_MESSAGE);
  });
});
