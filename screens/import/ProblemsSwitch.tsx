/*
 * Draws a labelled on/off switch that holds no state of its own. A press or the key handler calls
 * toggle, which hands the opposite of the current `on` to onChange; the thumb moves once the
 * parent passes the new value back.
 */
import { Text, View } from 'react-native';

import { switchKeyProps } from '@/controls/keyboard';
import { PressableSurface } from '@/controls/PressableSurface';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { stateMarks } from '@/theme/stateMarks';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

/** "Show only rows with problems": the whole row is the switch, Space flips it, the track shows its state. */
export function ProblemsSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const styles = useStyles();
  const t = useT();
  // One function serves both the press and switchKeyProps, so pointer and keyboard do the same
  // thing.
  const toggle = () => onChange(!on);
  return (
    <PressableSurface
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={t('import.onlyProblems')}
      onPress={toggle}
      style={styles.row}
      {...switchKeyProps(toggle)}
    >
      <Text style={styles.label}>{t('import.onlyProblems')}</Text>
      <View style={[styles.track, on && styles.trackOn]} {...stateMarks({ forced: 'track' })}>
        <View style={[styles.thumb, on && styles.thumbOn]} {...stateMarks({ forced: 'thumb' })} />
      </View>
    </PressableSurface>
  );
}

/**
 * The thumb's travel follows from the sizes: a track 50 wide, less 2 of padding on each side, less
 * the thumb's 26, leaves 20, the translateX of thumbOn. Change one and the others must follow.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADIUS.lg,
  },
  label: { flex: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.medium, color: c.textPrimary },
  // The off track is `textMuted`, not `border`, so it stands 3:1 from the screen in both themes.
  track: { width: 50, height: 30, borderRadius: RADIUS.pill, padding: 2, backgroundColor: c.textMuted },
  trackOn: { backgroundColor: c.primary },
  thumb: { width: 26, height: 26, borderRadius: 13, backgroundColor: c.white },
  thumbOn: { transform: [{ translateX: 20 }] },
}));
