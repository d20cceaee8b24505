import { Text, View } from 'react-native';

import { useTrips } from '@/state/TripsProvider';
import { makeStyles } from '@/theme/makeStyles';

export function TripsScreen() {
  const styles = useStyles();
  const { trips, loading } = useTrips();

  return (
    <View style={styles.container}>
      <Text style={styles.text}>
        {loading ? 'Loading trips...' : `${trips.length} ${trips.length === 1 ? 'trip' : 'trips'}`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  text: { color: c.textPrimary },
}));
