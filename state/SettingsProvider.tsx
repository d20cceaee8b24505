import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import type { DateFormat } from '@/core/dates';
import {
  clearSettings,
  getDefaultSettings,
  getSettingsSnapshot,
  saveSettings,
  type Settings,
  subscribeSettings,
} from '@/state/settings';

export interface SettingsValue {
  settings: Settings;
  /** True until the stored settings have been read once (successfully or not). */
  loading: boolean;
  /** Saves the changed fields; rejects with the store's error, leaving the held settings alone. */
  updateSettings: (changes: Partial<Settings>) => Promise<void>;
  /** Removes the stored settings and puts the defaults in use; rejects with the store's error. */
  resetSettings: () => Promise<void>;
}

const SettingsContext = createContext<SettingsValue | null>(null);

const STAND_BY: SettingsValue = {
  settings: getDefaultSettings(),
  loading: true,
  updateSettings: async () => {},
  resetSettings: async () => {},
};

// Saves settle in the order they start (they share the store queue), so the last one is held.
const updateSettings = async (changes: Partial<Settings>) => {
  await saveSettings(changes);
};

/** The settings as the store holds them; the store makes their date format the one in force. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  // The store's first read starts as the app loads, so the first frame usually has the settings.
  const { settings, loaded } = useSyncExternalStore(subscribeSettings, getSettingsSnapshot);

  const value = useMemo(
    () => ({ settings, loading: !loaded, updateSettings, resetSettings: clearSettings }),
    [settings, loaded],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  return useContext(SettingsContext) ?? STAND_BY;
}

/** The display format in force; list it in every memo that formats a date. */
export function useDateFormat(): DateFormat {
  return useSettings().settings.dateFormat;
}
