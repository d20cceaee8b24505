import Ionicons from '@expo/vector-icons/Ionicons';

import { type DateFormat, type DateString, formatDateLocale } from '@/core/dates';

export interface DateRangeProps {
  from: DateString;
  /** Absent for a trip without an exit date: `missing` takes its place. */
  to: DateString | null | undefined;
  format: DateFormat;
  /** Colour of the arrow between the dates. */
  arrowColor: string;
  /** "..." unless told otherwise. */
  missing?: string;
  arrowSize?: number;
}

/**
 * "{from} → {to}" with the icon font's arrow, for use inside a Text so it flows with the line
 * around it. The arrow is drawn only: screen readers hear the two dates.
 */
export function DateRange({ from, to, format, arrowColor, missing = '...', arrowSize = 12 }: DateRangeProps) {
  return (
    <>
      {formatDateLocale(from, format)}{' '}
      <Ionicons name="arrow-forward" size={arrowSize} color={arrowColor} aria-hidden />{' '}
      {to ? formatDateLocale(to, format) : missing}
    </>
  );
}
