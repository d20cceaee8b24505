/*
 * Checks the English and German text catalogues against each other and exercises the functions
 * that turn a key into displayed text. The two English parts are merged once at load, and the
 * resulting key list drives the per-key cases, so a new English key is covered without touching
 * the tests. The first group compares raw messages and their compiled form; the later ones go
 * through setLanguage and t, which share one current language across the whole module. That shared
 * state is why tests await setLanguage before reading texts and why English is restored after each
 * of them. Choosing a language from a stored setting and the device's tags is tested last, without
 * changing the language in force.
 */
import { de } from '@/i18n/de';
import { en as first } from '@/i18n/en';
import { enLater } from '@/i18n/enLater';
import { resolveLanguage } from '@/i18n/language';
import { compileMessage, holesOf, type MessageKey } from '@/i18n/messages';
import { pseudoCatalogue, pseudoText } from '@/i18n/pseudo';
import { getLanguage, setLanguage, t } from '@/i18n/translate';

/**
 * With a duplicate key the text from enLater would silently replace the one from first, so the
 * merge is only faithful while the two share no key. The first test below guards that.
 */
const en = { ...first, ...enLater };
/**
 * Object.keys is typed as plain strings; the cast lets each key index en and de directly. The list
 * has to exist at load time because test.each builds its cases from it before any test runs.
 */
const KEYS = Object.keys(en) as MessageKey[];

// The arrow returns the result of setLanguage, so Jest waits for the switch if it is a promise.
// Without the reset a test that reads English texts without choosing a language would depend on
// which test ran before it.
afterEach(() => setLanguage('en'));

describe('the catalogues', () => {
  test('the first script\'s texts and the later screens\' share no key', () => {
    expect(Object.keys(first).filter((key) => key in enLater)).toEqual([]);
  });

  // Both lists are sorted, so the order of entries in a catalogue is free. A missing key and a
  // surplus key both fail.
  test('German has every English key and no other', () => {
    expect(Object.keys(de).sort()).toEqual([...KEYS].sort());
  });

  // Callers pass the same values whatever the language, so a renamed hole in German would never be
  // filled. For example, 'outlook.yearLine' needs year, days and limit in both texts.
  test.each(KEYS)('%s: German fills the same holes as English', (key) => {
    expect(holesOf(de[key])).toEqual(holesOf(en[key]));
  });

  // A plural message carries two texts and both are checked. Trimming makes a text of spaces alone
  // fail, while ' Tag' with its meaningful leading space passes.
  test.each(KEYS)('%s: the German text is written, not left empty', (key) => {
    const message = de[key];
    const texts = typeof message === 'string' ? [message] : [message.one, message.other];
    for (const text of texts) expect(text.trim()).not.toBe('');
  });

  test('a plain text compiles to tokens, never to source the library would warn about', () => {
    expect(compileMessage('OK')).toEqual(['OK']);
    expect(compileMessage('{a} of {b}')).toEqual([['a'], ' of ', ['b']]);
    // Inside a plural the counted hole {n} becomes the '#' token, which stands for the formatted
    // count, while another hole such as {y} stays an ordinary argument in its own array.
    expect(compileMessage({ plural: 'n', one: '{n} day', other: '{n} days in {y}' })).toEqual([
      ['n', 'plural', { one: ['#', ' day'], other: ['#', ' days in ', ['y']] }],
    ]);
  });
});

describe('texts in force', () => {
  test('English reads exactly as the catalogue, holes filled', async () => {
    // The year goes through a plain hole and comes out as 2025, without a thousands separator. A
    // plural's count is grouped by language, as the 1.234 case further down shows.
    expect(t('outlook.yearLine', { year: 2025, days: 12, limit: 182 })).toBe('2025: 12 of 182');
    expect(t('alert.ok')).toBe('OK');
  });

  test('German is put in force once its chunk is loaded', async () => {
    await setLanguage('de');
    expect(getLanguage()).toBe('de');
    expect(t('tabs.dashboard')).toBe('Übersicht');
    // The inner call yields '5 Tage', which the outer text takes as the ready-made value of its
    // days hole. Both calls must run under the same language or the sentence would mix two.
    expect(t('outlook.stayUntil', { date: '01.03.2026', days: t('days.count', { count: 5 }) })).toBe(
      'Ein Aufenthalt ab heute ist bis zum 01.03.2026 möglich (5 Tage).',
    );
  });

  // German is requested first and deliberately not awaited, so its load is still pending when
  // English is chosen. Awaiting it afterwards lets the late load finish; otherwise the check could
  // run before it had a chance to overwrite the newer choice.
  test('a later choice wins over a slower load', async () => {
    const german = setLanguage('de');
    await setLanguage('en');
    await german;
    expect(getLanguage()).toBe('en');
  });

  // Zero takes the plural form in both languages, and in English so does -1, giving '-1 days'. The
  // unit text leaves the number out but keeps its leading space, so it can follow a number
  // directly.
  test.each([
    ['en', 0, '0 days', ' days'],
    ['en', 1, '1 day', ' day'],
    ['en', 2, '2 days', ' days'],
    ['en', 182, '182 days', ' days'],
    ['en', -1, '-1 days', ' days'],
    ['de', 0, '0 Tage', ' Tage'],
    ['de', 1, '1 Tag', ' Tag'],
    ['de', 2, '2 Tage', ' Tage'],
    ['de', 182, '182 Tage', ' Tage'],
  ] as const)('plural in %s: %d', async (language, count, text, unit) => {
    await setLanguage(language);
    expect(t('days.count', { count })).toBe(text);
    expect(t('days.unit', { count })).toBe(unit);
  });

  test('numbers are written in the language: German groups thousands with a dot', async () => {
    await setLanguage('de');
    expect(t('days.count', { count: 1234 })).toBe('1.234 Tage');
  });
});

describe('the pseudo-language', () => {
  test('lengthens every text by at least 40 % and keeps its holes', () => {
    for (const key of KEYS) {
      const message = en[key];
      // For a plural message the length is measured on the other form alone; the hole comparison
      // below is given the whole message.
      const text = typeof message === 'string' ? message : message.other;
      const long = pseudoText(text);
      // The one character subtracted leaves room for rounding: a text of 10 characters must grow
      // to at least 13, not 14.
      expect(long.length).toBeGreaterThanOrEqual(text.length * 1.4 - 1);
      // The pseudo catalogue is typed as partial, hence the non-null assertion. Accenting letters
      // must not touch hole names, or the values passed to t would no longer find their place.
      expect(holesOf(pseudoCatalogue(en)[key]!)).toEqual(holesOf(message));
    }
  });

  test('is English with English plurals', async () => {
    await setLanguage('pseudo');
    // The pattern expects brackets around the text, accented letters and at least one padding dot,
    // with the count itself left readable. The singular 'day' shows that the English plural rule
    // is applied to 1.
    expect(t('days.count', { count: 1 })).toMatch(/^\[1 dáý·+\]$/);
  });
});

describe('which language', () => {
  // The first device tag alone decides: fr-FR followed by de-DE gives English, not German. The
  // region is ignored, so de-AT, de-CH and bare de agree. A missing choice behaves like 'system',
  // and a stored language overrides the device. The first column is just the test's name.
  test.each([
    ['System on a de-AT device', undefined, ['de-AT'], 'de'],
    ['System on a de-CH device', 'system', ['de-CH', 'en-US'], 'de'],
    ['System on a bare "de" device', 'system', ['de'], 'de'],
    ['System on an en-US device', 'system', ['en-US'], 'en'],
    ['System on an fr-FR device', 'system', ['fr-FR', 'de-DE'], 'en'],
    ['System with no device language', 'system', [], 'en'],
    ['stored English on a German device', 'en', ['de-DE'], 'en'],
    ['stored Deutsch on an English device', 'de', ['en-GB'], 'de'],
  ] as const)('%s', (_, choice, tags, expected) => {
    expect(resolveLanguage(choice, tags)).toBe(expected);
  });
});
