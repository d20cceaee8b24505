import { Text } from 'react-native';

import { switchKeyProps } from '@/controls/keyboard';
import { PressableSurface } from '@/controls/PressableSurface';
import { PlanningSwitchTrack } from '@/screens/calendar/PlanningSwitchTrack';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, SPACE } from '@/theme/tokens';

export interface PlanningSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The header's "Planning" row. Assistive technology meets it as one switch; a press anywhere on it
 * flips the flag, and moving the switch itself sets the flag to the switch's position.
 */
export function PlanningSwitch({ value, onValueChange }: PlanningSwitchProps) {
  const styles = useStyles();
  const t = useT();
  const toggle = () => onValueChange(!value);
  return (
    <PressableSurface
      testID="planning-switch"
      role="switch"
      accessibilityLabel={t('calendar.planningName')}
      aria-checked={value}
      accessibilityState={{ checked: value }}
      onPress={toggle}
      style={styles.row}
      {...switchKeyProps(toggle)}
    >
      <Text style={styles.label}>
        {t('calendar.planning')}
      </Text>
      <PlanningSwitchTrack value={value} onValueChange={onValueChange} />
    </PressableSurface>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.xl,
  },
  label: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: c.textMuted },
}));
