import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { Rule } from '@/core/locations';
import { useSettings } from '@/state/SettingsProvider';

export interface ModeValue {
  mode: Rule;
  toggleMode: () => void;
  setMode: (mode: Rule) => void;
}

const ModeContext = createContext<ModeValue | null>(null);

const STAND_BY: ModeValue = {
  mode: 'schengen',
  toggleMode: () => {},
  setMode: () => {},
};

/**
 * The calculator mode, in memory only. It starts on "schengen" and takes the stored default mode
 * once, when the settings have first finished loading; later changes of the default wait for the
 * next start.
 */
export function ModeProvider({ children }: { children: ReactNode }) {
  const { settings, loading } = useSettings();
  const [mode, setModeState] = useState<Rule>(loading ? 'schengen' : settings.defaultMode);
  const [defaultApplied, setDefaultApplied] = useState(!loading);

  // Applied while rendering (not in an effect) so no frame shows the wrong mode after the load.
  if (!loading && !defaultApplied) {
    setDefaultApplied(true);
    setModeState(settings.defaultMode);
  }

  const toggleMode = useCallback(() => {
    setModeState((current) => (current === 'schengen' ? 'germanTax' : 'schengen'));
  }, []);

  const setMode = useCallback((next: Rule) => setModeState(next), []);

  const value = useMemo(() => ({ mode, toggleMode, setMode }), [mode, toggleMode, setMode]);

  return <ModeContext.Provider value={value}>{children}</ModeContext.Provider>;
}

export function useMode(): ModeValue {
  return useContext(ModeContext) ?? STAND_BY;
}
