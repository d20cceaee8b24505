import type { RowState } from '@/screens/import/importModel';
import type { ColorRole } from '@/theme/colors';

export interface RowLook {
  /** The glyph beside the state's text, so a state never rests on colour alone. */
  icon: 'checkmark-circle' | 'warning' | 'help-circle-outline' | 'information-circle-outline';
  /** The glyph's colour: 3:1 at least on the tint, as any graphic that carries meaning. */
  iconRole: ColorRole;
  /** The whole row's ground; the texts on it stay in `textPrimary`/`textSecondary` (4.5:1 and more). */
  tintRole: ColorRole;
}

/** Each state's look: good rows green, problems red, open choices amber, repeats neutral. */
export const ROW_LOOKS: Readonly<Record<RowState['kind'], RowLook>> = {
  ready: { icon: 'checkmark-circle', iconRole: 'success', tintRole: 'successBg' },
  problem: { icon: 'warning', iconRole: 'danger', tintRole: 'dangerBg' },
  waiting: { icon: 'help-circle-outline', iconRole: 'warning', tintRole: 'warningBg' },
  repeat: { icon: 'information-circle-outline', iconRole: 'textSecondary', tintRole: 'surfaceSecondary' },
};
