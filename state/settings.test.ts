/*
 * Checks how the settings record is read, merged, written and cleared, against an in-memory
 * key-value store. Each test that touches storage first installs a new store, because the settings
 * code uses whichever store is active; the test then looks at both the returned record and the raw
 * text in `store.data`. Loading is expected to repair bad fields one by one without writing, while
 * saving reads the stored record again, merges the changes and writes it whole. Store errors must
 * come out as the same error object, with the stored text left alone.
 */
import { createMemoryStore, type KeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import {
  clearSettings,
  getDefaultSettings,
  loadSettings,
  saveSettings,
  type Settings,
  SETTINGS_KEY,
} from '@/state/settings';
import { failure } from '@/test/failure';

type MemoryStore = ReturnType<typeof createMemoryStore>;

/**
 * Written out here rather than taken from `getDefaultSettings`, so a changed default makes the
 * tests fail. The key order matters too, since one test compares it with the loaded record.
 */
const DEFAULTS: Settings = {
  defaultMode: 'schengen',
  themePreference: 'system',
  dateFormat: 'auto',
  schengenWarningThreshold: 80,
  germanTaxWarningThreshold: 160,
  debugMode: false,
};

/**
 * Every field is valid and differs from its default, so a field that wrongly falls back shows up
 * in a comparison. The keys stand in stored order, which lets `JSON.stringify(CUSTOM)` be compared
 * as exact text.
 */
const CUSTOM: Settings = {
  defaultMode: 'germanTax',
  themePreference: 'dark',
  dateFormat: 'DD.MM.YYYY',
  schengenWarningThreshold: 70,
  germanTaxWarningThreshold: 150,
  debugMode: true,
};

/**
 * Leaving `text` out gives a store without the key, which is a different case from a key holding
 * an empty text. Call this before the settings functions, and change methods on the returned
 * object to make that store fail.
 */
function installStore(text?: string): MemoryStore {
  const store = createMemoryStore(text === undefined ? {} : { [SETTINGS_KEY]: text });
  setKeyValueStore(store);
  return store;
}

test('getDefaultSettings gives a fresh record of the six defaults', () => {
  const first = getDefaultSettings();
  expect(first).toEqual(DEFAULTS);
  first.debugMode = true;
  expect(getDefaultSettings().debugMode).toBe(false);
});

describe('loadSettings', () => {
  // Each row holds a name, the stored text and only the fields expected to differ from the
  // defaults. An array passes the object check but owns none of the fields, so it gives plain
  // defaults. The text `1e999` parses to Infinity, which is a number but fails the upper limit of
  // 90, so 80 stays.
  test.each<[string, string | undefined, Partial<Settings>]>([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"defaultMode":', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '5', {}],
    ['a JSON array', '["germanTax"]', {}],
    ['every field stored', JSON.stringify(CUSTOM), CUSTOM],
    [
      'one field below its range',
      '{"defaultMode":"germanTax","schengenWarningThreshold":0}',
      { defaultMode: 'germanTax' },
    ],
    [
      'thresholds at the top of their ranges',
      '{"schengenWarningThreshold":90,"germanTaxWarningThreshold":182}',
      { schengenWarningThreshold: 90, germanTaxWarningThreshold: 182 },
    ],
    ['thresholds above their ranges', '{"schengenWarningThreshold":91,"germanTaxWarningThreshold":183}', {}],
    [
      'thresholds at the bottom of their ranges, and not whole',
      '{"schengenWarningThreshold":1,"germanTaxWarningThreshold":1.5}',
      { schengenWarningThreshold: 1, germanTaxWarningThreshold: 1.5 },
    ],
    ['a threshold stored as text', '{"schengenWarningThreshold":"50"}', {}],
    ['an unknown date format', '{"dateFormat":"DD/MM/YY"}', {}],
    ['each date format is taken', '{"dateFormat":"MM/DD/YYYY"}', { dateFormat: 'MM/DD/YYYY' }],
    ['debugMode as the text "true"', '{"debugMode":"true"}', {}],
    ['an unknown theme', '{"themePreference":"sepia"}', {}],
    ['a mode written differently', '{"defaultMode":"GermanTax"}', {}],
    ['a threshold too large for a number', '{"schengenWarningThreshold":1e999}', {}],
  ])('%s', async (_, text, expected) => {
    const store = installStore(text);
    await expect(loadSettings()).resolves.toEqual({ ...DEFAULTS, ...expected });
    // Loading never writes back.
    expect(store.data.get(SETTINGS_KEY)).toBe(text);
  });

  // Valid values are assigned onto the defaults record, and assigning to an existing key keeps its
  // place. So `debugMode` stays last although the stored text has it first, and `extra` is never
  // copied.
  test('the result has exactly the six fields, in the record order', async () => {
    installStore('{"debugMode":true,"extra":1,"defaultMode":"germanTax"}');
    const settings = await loadSettings();
    expect(Object.keys(settings)).toEqual(Object.keys(DEFAULTS));
  });

  test('"__proto__" and "constructor" fields are ignored without touching any prototype', async () => {
    // `JSON.parse` makes `__proto__` an ordinary own key instead of setting a prototype. Loading
    // looks up known field names only, so neither that key nor `constructor` is ever read.
    installStore('{"__proto__":{"debugMode":true,"polluted":1},"constructor":{"prototype":{"polluted":1}}}');
    const settings = await loadSettings();
    expect(settings).toEqual(DEFAULTS);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    // A new empty object would show `polluted` if the shared `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('a failure of the store reaches the caller unchanged', async () => {
    const store = installStore();
    const error = new Error('storage unavailable');
    // Replaces the method on the installed store only. The read stands outside the `try` around
    // `JSON.parse`, so a rejection is not mistaken for damaged text and turned into defaults.
    store.getItem = () => Promise.reject(error);
    await expect(failure(loadSettings())).resolves.toBe(error);
  });
});

describe('saveSettings', () => {
  test('writes the compact record in the record order and gives it back', async () => {
    const store = installStore();
    const saved = await saveSettings({ debugMode: true, defaultMode: 'germanTax' });
    // The returned record also has a `language` key set to undefined, which `toEqual` ignores and
    // `JSON.stringify` leaves out of the text below.
    expect(saved).toEqual({ ...DEFAULTS, debugMode: true, defaultMode: 'germanTax' });
    // Compared as text, not as a parsed object, so a change in field order or spacing fails too.
    expect(store.data.get(SETTINGS_KEY)).toBe(
      '{"defaultMode":"germanTax","themePreference":"system","dateFormat":"auto",' +
        '"schengenWarningThreshold":80,"germanTaxWarningThreshold":160,"debugMode":true}',
    );
  });

  test('merges over what is stored, keeping the other fields', async () => {
    installStore(JSON.stringify(CUSTOM));
    await expect(saveSettings({ dateFormat: 'YYYY-MM-DD' })).resolves.toEqual({ ...CUSTOM, dateFormat: 'YYYY-MM-DD' });
  });

  test('merges over the validated record: bad and unknown stored fields are replaced', async () => {
    // The threshold 500 is above 90, so the save writes the default 80 in its place. `legacy` is
    // no known field and disappears, while the valid `light` survives.
    const store = installStore('{"themePreference":"light","schengenWarningThreshold":500,"legacy":true}');
    await saveSettings({ debugMode: true });
    expect(JSON.parse(store.data.get(SETTINGS_KEY) as string)).toEqual({
      ...DEFAULTS,
      themePreference: 'light',
      debugMode: true,
    });
  });

  test('after clearSettings a save writes the defaults with that one change', async () => {
    const store = installStore(JSON.stringify(CUSTOM));
    await clearSettings();
    // The key itself must be gone, not merely hold the defaults as text.
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
    await expect(loadSettings()).resolves.toEqual(DEFAULTS);
    await saveSettings({ themePreference: 'light' });
    expect(JSON.parse(store.data.get(SETTINGS_KEY) as string)).toEqual({ ...DEFAULTS, themePreference: 'light' });
  });

  test('takes only the six fields from the changes; a field given as undefined keeps its value', async () => {
    const store = installStore(JSON.stringify(CUSTOM));
    // Parsing is needed to get an own `__proto__` key; in an object literal the same spelling
    // would set the prototype.
    const changes = JSON.parse('{"__proto__":{"x":1},"other":2}') as Partial<Settings>;
    await saveSettings({ ...changes, dateFormat: undefined, debugMode: false });
    expect(store.data.get(SETTINGS_KEY)).toBe(JSON.stringify({ ...CUSTOM, debugMode: false }));
  });

  // Each save does its read, merge and write inside the store queue before the next one begins.
  // Without that, all three could read the empty store, and the last write would drop the other
  // two changes.
  test('saves started without waiting all reach the store; each gives the record as it then stood', async () => {
    const store = installStore();
    const results = await Promise.all([
      saveSettings({ themePreference: 'dark' }),
      saveSettings({ schengenWarningThreshold: 60 }),
      saveSettings({ debugMode: true }),
    ]);
    // The rows show the changes adding up: the first save still sees threshold 80, the second
    // keeps `dark` and sets 60, and the third has all three changes.
    expect(results.map((r) => [r.themePreference, r.schengenWarningThreshold, r.debugMode])).toEqual([
      ['dark', 80, false],
      ['dark', 60, false],
      ['dark', 60, true],
    ]);
    expect(JSON.parse(store.data.get(SETTINGS_KEY) as string)).toEqual(results[2]);
  });

  // A save reads before it writes, so it can fail at either step. With `getItem` broken it never
  // gets as far as writing; with `setItem` broken the merged record is built but not stored.
  test.each<[string, keyof KeyValueStore]>([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ])('a failed %s reaches the caller unchanged and leaves the stored text', async (_, broken) => {
    const text = JSON.stringify(CUSTOM);
    const store = installStore(text);
    const error = new Error('disk full');
    Object.assign(store, { [broken]: () => Promise.reject(error) });
    await expect(failure(saveSettings({ debugMode: false }))).resolves.toBe(error);
    expect(store.data.get(SETTINGS_KEY)).toBe(text);
  });
});

// The rejection comes before `clearSettings` puts the defaults in use, so the stored key must
// still be there afterwards.
test('a failed clearSettings reaches the caller unchanged', async () => {
  const store = installStore(JSON.stringify(CUSTOM));
  const error = new Error('disk full');
  store.removeItem = () => Promise.reject(error);
  await expect(failure(clearSettings())).resolves.toBe(error);
  expect(store.data.has(SETTINGS_KEY)).toBe(true);
});
