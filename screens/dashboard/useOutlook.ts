import { useCallback, useMemo, useState } from 'react';

import type { DateString } from '@/core/dates';
import type { Rule } from '@/core/locations';
import type { Trip } from '@/core/trips';
import { computeOutlook, DEFAULT_STAY_LENGTH, type Outlook } from '@/screens/dashboard/outlookFigures';
import { digitsOnly, earliestStartText, outlookText, type OutlookText } from '@/screens/dashboard/outlookText';
import { useSettings } from '@/state/SettingsProvider';
import { useLanguage } from '@/state/useT';

export interface OutlookView {
  outlook: Outlook;
  text: OutlookText;
  /** What the stay-length field holds. */
  stayText: string;
  onChangeStayText: (text: string) => void;
  /** The earliest start for the stay length, or the message when the length is out of range. */
  stayAnswer: { date: string | null; error: string | null };
}

/**
 * The Outlook card's figures, worked out again only when the trips, the mode, today or the
 * thresholds change; a new date format only rewrites the texts, a new stay length only searches.
 */
export function useOutlook(
  logged: readonly Trip[],
  activePlanned: readonly Trip[],
  mode: Rule,
  today: DateString,
): OutlookView {
  const { settings } = useSettings();
  const { dateFormat, schengenWarningThreshold, germanTaxWarningThreshold } = settings;
  const language = useLanguage();
  const [stayText, setStayText] = useState(String(DEFAULT_STAY_LENGTH));

  const outlook = useMemo(
    () => computeOutlook({ logged, activePlanned, mode, today, schengenWarningThreshold, germanTaxWarningThreshold }),
    [logged, activePlanned, mode, today, schengenWarningThreshold, germanTaxWarningThreshold],
  );
  // The texts are written in the language in force: a new language writes them again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const text = useMemo(() => outlookText(outlook, dateFormat), [outlook, dateFormat, language]);
  const stayAnswer = useMemo(
    () => (outlook.kind === 'schengen' ? earliestStartText(outlook, stayText, dateFormat) : { date: null, error: null }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outlook, stayText, dateFormat, language],
  );
  const onChangeStayText = useCallback((next: string) => setStayText(digitsOnly(next)), []);

  return { outlook, text, stayText, onChangeStayText, stayAnswer };
}
