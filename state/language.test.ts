/*
 * Checks which stored language choices are accepted and that the language in force follows the
 * device until a stored choice overrides it. The language is module state shared between tests, so
 * each test ends by clearing the device tags and going back to English.
 */
import { getLanguage, setLanguage, t } from '@/i18n/translate';
import { setDeviceLanguageTags } from '@/platform/deviceLanguage';
import { isLanguageReady, subscribeLanguageReady } from '@/state/language';
import { getDefaultSettings, loadSettings, saveSettings, SETTINGS_KEY } from '@/state/settings';
import { act, seedStore } from '@/test/render';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(async () => {
  setDeviceLanguageTags(null);
  await setLanguage('en');
});

describe('the stored language choice', () => {
  test.each([
    ['absent', undefined, undefined],
    ['English', 'en', 'en'],
    ['Deutsch', 'de', 'de'],
    ['an unknown value', 'fr', undefined],
    ['not a text', 7, undefined],
  ])('%s reads as %s, and nothing else changes', async (_, stored, expected) => {
    // The date format and debug flag are set explicitly, so a reader that dropped the whole record
    // over a bad language would fail here. `JSON.stringify` leaves out an undefined `language`,
    // which makes the "absent" row a record without the key.
    const other = { ...getDefaultSettings(), dateFormat: 'DD.MM.YYYY', debugMode: true };
    const store = await seedStore();
    await store.setItem(SETTINGS_KEY, JSON.stringify({ ...other, language: stored }));
    expect(await loadSettings()).toEqual({ ...other, ...(expected ? { language: expected } : {}) });
  });

  test('a settings record saved without a language choice stores none', async () => {
    const store = await seedStore();
    await saveSettings({ debugMode: true });
    expect(JSON.parse((await store.getItem(SETTINGS_KEY)) ?? '{}')).not.toHaveProperty('language');
  });
});

describe('the language in force follows the settings', () => {
  test('"System" on a German device puts German in force; a stored English then wins', async () => {
    setDeviceLanguageTags(['de-AT']);
    await seedStore();
    // Subscribing also starts the following of the settings, which resolves the language at once,
    // so the device tags and the store have to be in place first.
    const stop = subscribeLanguageReady(() => undefined);
    await settle();
    expect(getLanguage()).toBe('de');
    expect(isLanguageReady()).toBe(true);
    expect(t('tabs.settings')).toBe('Einstellungen');

    await act(() => saveSettings({ language: 'en' }));
    await settle();
    expect(getLanguage()).toBe('en');
    expect(t('tabs.settings')).toBe('Settings');
    stop();
  });
});
