/**
 * The texts of the language in force for a component: `const t = useT();` then `t('outlook.title')` or `t('outlook.fullStay', { date })`.
 * The component draws again when the language changes; list `t` in every memo that makes a text.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { MessageKey, MessageValues } from '@/i18n/messages';
import { getLanguage, type Language, subscribeLanguage, t } from '@/i18n/translate';

export type Translate = <K extends MessageKey>(key: K, ...values: MessageValues<K>) => string;

export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, getLanguage);
}

export function useT(): Translate {
  const language = useLanguage();
  // A new function per language, so memos that list it make their texts again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Translate>((key, ...values) => t(key, ...values), [language]);
}
