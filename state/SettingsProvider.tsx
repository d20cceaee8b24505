import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { type DateFormat, setDateFormat } from '@/core/dates';
import { runExclusive } from '@/core/storeQueue';
import { getDefaultSettings, loadSettings, saveSettings, type Settings } from '@/state/settings';
import { takeStartupSettings } from '@/state/startupReads';

export interface SettingsValue {
  settings: Settings;
  /** True until the stored settings have been read once (successfully or not). */
  loading: boolean;
  /** Saves the changed fields; rejects with the store's error, leaving the held settings alone. */
  updateSettings: (changes: Partial<Settings>) => Promise<void>;
  /** Reads the stored settings again, e.g. after a reset removed them; rejects with the store's error. */
  reloadSettings: () => Promise<void>;
}

const SettingsContext = createContext<SettingsValue | null>(null);

const STAND_BY: SettingsValue = {
  settings: getDefaultSettings(),
  loading: true,
  updateSettings: async () => {},
  reloadSettings: async () => {},
};

export function SettingsProvider({ children }: { children: ReactNode }) {
  // The settings read as the app loaded, when they are there, so the first frame already uses them.
  const [startup] = useState(() => {
    const read = takeStartupSettings();
    if (read) setDateFormat(read.dateFormat);
    return read;
  });
  const [settings, setSettings] = useState<Settings>(() => startup ?? getDefaultSettings());
  const [loading, setLoading] = useState(startup === undefined);

  const hold = useCallback((next: Settings) => {
    setDateFormat(next.dateFormat);
    setSettings(next);
  }, []);

  useEffect(() => {
    if (startup !== undefined) return;
    // Through the store queue, so a save started after this load is held after it.
    runExclusive(loadSettings)
      .then(hold)
      // A store that cannot be read leaves the defaults in place.
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [hold, startup]);

  const updateSettings = useCallback(
    async (changes: Partial<Settings>) => {
      // Saves settle in the order they start (they share the store queue), so the last one is held.
      hold(await saveSettings(changes));
    },
    [hold],
  );

  const reloadSettings = useCallback(async () => {
    hold(await runExclusive(loadSettings));
  }, [hold]);

  const value = useMemo(
    () => ({ settings, loading, updateSettings, reloadSettings }),
    [settings, loading, updateSettings, reloadSettings],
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
