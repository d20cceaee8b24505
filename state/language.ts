/**
 * Puts the language in force from the settings: the stored choice, or the device's language for
 * "System". Until that language's texts are here, `isLanguageReady` is false and the shell draws
 * nothing, so no English frame shows before German.
 */
import { resolveLanguage } from '@/i18n/language';
import { getLanguage, type Language, setLanguage, subscribeLanguage } from '@/i18n/translate';
import { deviceLanguageTags } from '@/platform/deviceLanguage';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { getSettingsSnapshot, subscribeSettings } from '@/state/settings';

let target: Language | null = null;
let started = false;

// Before the settings are read, their defaults ("System") already name the device's language, so
// German starts loading at once; a stored choice that differs replaces it when it arrives.
function follow(): void {
  const { settings } = getSettingsSnapshot();
  const next = resolveLanguage(settings.language, deviceLanguageTags());
  if (next === target) return;
  target = next;
  // A chunk that fails to load leaves English in force rather than no app at all.
  setLanguage(next).catch(() => {
    if (target === next) target = getLanguage();
  });
}

/** Starts following the settings; the app's entry calls it as its code loads. */
export function startLanguage(): void {
  if (started) return;
  started = true;
  subscribeSettings(follow);
  subscribeLanguage(() => setDocumentLanguage(getLanguage() === 'pseudo' ? 'en' : getLanguage()));
  follow();
}

let firstFrameReady = false;

/**
 * Whether the shell may draw: the language the settings name is in force. Only the first frame
 * waits; a later change of language keeps the screens (and what they hold) until its texts arrive.
 */
export function isLanguageReady(): boolean {
  firstFrameReady ||= target !== null && getLanguage() === target;
  return firstFrameReady;
}

/** Calls `listener` when readiness may have changed: the settings or the language in force moved. */
export function subscribeLanguageReady(listener: () => void): () => void {
  startLanguage();
  const stopSettings = subscribeSettings(listener);
  const stopLanguage = subscribeLanguage(listener);
  return () => {
    stopSettings();
    stopLanguage();
  };
}
