import { Text, View } from 'react-native';

import { MARK_ROLES } from '@/theme/colorRoles';
import type { Rule } from '@/core/locations';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { stateMarks } from '@/theme/stateMarks';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

const DOT = 12;

/**
 * What the colours of the inspect view's grid mean; the first entry follows the rule in force, and
 * the last explains the days of the other location, drawn in their own colour under either rule.
 */
export function CalendarLegend({ rule, overLimit = false }: { rule: Rule; overLimit?: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  // Each entry keeps its English name as its test id, whatever the language.
  const entries = [
    rule === 'schengen'
      ? { id: 'In Schengen', color: colors[MARK_ROLES.inside], text: t('calendar.legend.inSchengen') }
      : { id: 'Outside Germany', color: colors[MARK_ROLES.outside], text: t('calendar.legend.outsideGermany') },
    { id: 'Planned', color: colors[MARK_ROLES.planned], text: t('calendar.legend.planned') },
    { id: 'Today', color: colors[MARK_ROLES.today], text: t('calendar.legend.today') },
    rule === 'schengen'
      ? { id: 'Outside Schengen', color: colors[MARK_ROLES.outside], text: t('calendar.legend.outsideSchengen') }
      : { id: 'In Germany', color: colors[MARK_ROLES.inside], text: t('calendar.legend.inGermany') },
  ];
  return (
    <View testID="calendar-legend" style={styles.row}>
      {entries.map(({ id, color, text }) => (
        <View key={id} style={styles.entry}>
          <View testID={`legend-dot-${id}`} style={[styles.dot, { backgroundColor: color }]} {...stateMarks({ forced: 'dot' })} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
      {overLimit ? (
        // Drawn as the grid draws such a day: the planned fill inside the danger ring.
        <View style={styles.entry}>
          <View
            testID="legend-dot-Over the limit (planned)"
            style={[styles.dot, styles.over, { backgroundColor: colors[MARK_ROLES.planned], borderColor: colors.danger }]}
            {...stateMarks({ forced: 'over' })}
          />
          <Text style={styles.text}>{t('calendar.legend.overLimit')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: SPACE.xl, rowGap: SPACE.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  over: { width: DOT + 4, height: DOT + 4, borderRadius: (DOT + 4) / 2, borderWidth: 2 },
  text: { fontSize: FONT_SIZE.sm, color: c.textMuted },
}));
