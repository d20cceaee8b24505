import { View } from 'react-native';

import type { PlanningSwitchTrackProps } from '@/screens/calendar/PlanningSwitchTrack';
import { makeStyles } from '@/theme/makeStyles';
import { stateMarks } from '@/theme/stateMarks';

export type { PlanningSwitchTrackProps } from '@/screens/calendar/PlanningSwitchTrack';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;

/**
 * The web's switch is a checkbox the browser can focus, which may not sit inside an element hidden
 * from assistive technology; here the track is drawn, and the row's own press and keys flip it.
 */
export function PlanningSwitchTrack({ value }: PlanningSwitchTrackProps) {
  const styles = useStyles();
  return (
    <View testID="planning-switch-track" aria-hidden style={[styles.track, value && styles.trackOn]} {...stateMarks({ forced: 'track' })}>
      <View style={[styles.thumb, value && styles.thumbOn]} {...stateMarks({ forced: 'thumb' })} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: c.border,
    padding: (TRACK_HEIGHT - THUMB) / 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: c.primary },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: c.white,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  thumbOn: { transform: [{ translateX: TRACK_WIDTH - TRACK_HEIGHT }] },
}));
