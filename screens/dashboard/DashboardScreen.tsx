import { Text, View } from 'react-native';

import { useMode } from '@/state/ModeProvider';
import { useTrips } from '@/state/TripsProvider';
import { makeStyles } from '@/theme/makeStyles';

export function DashboardScreen() {
  const styles = useStyles();
  const { trips, loading } = useTrips();
  const { mode } = useMode();

  return (
    <View style={styles.container}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {loading ? 'Loading...' : `${trips.length} ${trips.length === 1 ? 'trip' : 'trips'} (${mode})`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  text: { color: c.textPrimary },
}));
