/**
 * Hooks for the web's state style sheet (theme/stateStyles.web.ts): what a view is, written as
 * data attributes, for what react-native-web styles cannot say (`:focus-visible`, `:has()`,
 * `forced-colors`). Phones draw every state through their own styles and get no attributes.
 */
import { Platform } from 'react-native';

/** What a view shows, so forced colours keep it visible in system colours. */
export type ForcedMark =
  /** A switch's track and thumb; on and off come from the switch's `aria-checked`. */
  | 'track'
  | 'thumb'
  /** A progress bar's frame and its fill. */
  | 'bar'
  | 'fill'
  /** The part of a bar that planned trips would take. */
  | 'faded'
  /** Today's circle, a run's band and a coloured dot (day marks, legends). */
  | 'today'
  | 'band'
  | 'dot'
  /** The ring of a planned day over the limit, and its legend mark. */
  | 'over'
  /** A button with a fill of its own, and the main (filled) one. */
  | 'button'
  | 'filled';

/**
 * Where the focus ring goes: `host` draws it for a `part` inside it (a card whose main area is
 * the pressable), `inset` keeps it inside a control that its card clips.
 */
export type RingMark = 'host' | 'part' | 'inset';

export interface StateMarks {
  forced?: ForcedMark;
  ring?: RingMark;
}

const WEB = Platform.OS === 'web';

/** Props for a view: react-native-web writes `dataSet` as `data-*` attributes. */
export function stateMarks(marks: StateMarks): object {
  return WEB ? { dataSet: marks } : {};
}
