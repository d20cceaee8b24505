import { useState } from 'react';
import { Text, View } from 'react-native';

import { type CalendarRouteRequest, readCalendarRequest, useRouteRequest } from '@/state/routes';
import { makeStyles } from '@/theme/makeStyles';

export function CalendarScreen() {
  const styles = useStyles();
  const [request, setRequest] = useState<CalendarRouteRequest | null>(null);
  useRouteRequest(readCalendarRequest, setRequest);

  return (
    <View style={styles.container}>
      <Text style={styles.text}>
        {request ? `Month ${request.monthIndex + 1} of ${request.year}` : 'This month'}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
  text: { color: c.textPrimary },
}));
