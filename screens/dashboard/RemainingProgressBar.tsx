import { View } from 'react-native';

import type { ProgressFills } from '@/screens/dashboard/dashboardFigures';
import { makeStyles } from '@/theme/makeStyles';
import { stateMarks } from '@/theme/stateMarks';
import { PROGRESS_BAR } from '@/theme/tokens';

export interface RemainingProgressBarProps {
  fills: ProgressFills;
  color: string;
  remaining: number;
  limit: number;
  accessibilityLabel: string;
}

/** Share of the limit still free: solid for what stays free, faded for what planned trips take. */
export function RemainingProgressBar({ fills, color, remaining, limit, accessibilityLabel }: RemainingProgressBarProps) {
  const styles = useStyles();
  return (
    <View
      testID="progress-track"
      accessible
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={limit}
      aria-valuenow={remaining}
      style={styles.track}
      {...stateMarks({ forced: 'bar' })}
    >
      {fills.solid > 0 ? (
        <View testID="progress-solid" style={[styles.fill, { width: `${fills.solid}%`, backgroundColor: color }]} {...stateMarks({ forced: 'fill' })} />
      ) : null}
      {fills.faded > 0 ? (
        <View
          testID="progress-faded"
          style={[styles.fill, styles.faded, { width: `${fills.faded}%`, backgroundColor: color }]}
          {...stateMarks({ forced: 'faded' })}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  track: {
    flexDirection: 'row',
    height: PROGRESS_BAR.height,
    borderRadius: PROGRESS_BAR.radius,
    backgroundColor: c.border,
    overflow: 'hidden',
  },
  // Fills keep their width: a faded fill that runs past the edge is clipped, not squeezed.
  fill: { height: '100%', flexShrink: 0 },
  faded: { opacity: 0.4 },
}));
