import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { type DateFormat, setDateFormat } from '@/core/dates';
import { getDefaultSettings, loadSettings, saveSettings, type Settings } from '@/state/settings';

export interface SettingsValue {
  settings: Settings;
  /** True until the stored settings have been read once (successfully or not). */
  loading: boolean;
  /** Saves the changed fields; rejects with the store's error, leaving the held settings alone. */
  updateSettings: (changes: Partial<Settings>) => Promise<void>;
}

const SettingsContext = createContext<SettingsValue | null>(null);

const STAND_BY: SettingsValue = {
  settings: getDefaultSettings(),
  loading: true,
  updateSettings: async () => {},
};

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<Settings>(getDefaultSettings);
  const [loading, setLoading] = useState(true);

  // Every read or save gets a ticket when it starts; a result is held only when no later-started
  // one has been held already, so a slow earlier completion never overwrites a newer record.
  const lastTicket = useRef(0);
  const heldTicket = useRef(0);

  const hold = useCallback((ticket: number, next: Settings) => {
    if (ticket <= heldTicket.current) return;
    heldTicket.current = ticket;
    setDateFormat(next.dateFormat);
    setSettings(next);
  }, []);

  useEffect(() => {
    const ticket = ++lastTicket.current;
    loadSettings()
      .then((loaded) => hold(ticket, loaded))
      // A store that cannot be read leaves the defaults in place.
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [hold]);

  const updateSettings = useCallback(
    async (changes: Partial<Settings>) => {
      const ticket = ++lastTicket.current;
      const saved = await saveSettings(changes);
      hold(ticket, saved);
    },
    [hold],
  );

  const value = useMemo(() => ({ settings, loading, updateSettings }), [settings, loading, updateSettings]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  return useContext(SettingsContext) ?? STAND_BY;
}

/** The display format in force; list it in every memo that formats a date. */
export function useDateFormat(): DateFormat {
  return useSettings().settings.dateFormat;
}
