import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { ModeToggle } from '@/controls/ModeToggle';
import { Column, Screen } from '@/controls/Screen';
import type { Rule } from '@/core/locations';
import { ContextCard } from '@/screens/dashboard/ContextCard';
import { EmptyTripsState } from '@/screens/dashboard/EmptyTripsState';
import { FigureCard } from '@/screens/dashboard/FigureCard';
import { OngoingTripCard } from '@/screens/dashboard/OngoingTripCard';
import { OutlookCard } from '@/screens/dashboard/OutlookCard';
import { RemainingNumber } from '@/screens/dashboard/RemainingNumber';
import { RemainingProgressBar } from '@/screens/dashboard/RemainingProgressBar';
import { useDashboardFigures } from '@/screens/dashboard/useDashboardFigures';
import { reportRoute, tripsRoute } from '@/state/routes';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export function DashboardScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { loading, mode, toggleMode, figures, outlook } = useDashboardFigures();

  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.loadingText}>
          Loading...
        </Text>
      </Screen>
    );
  }

  const options = [
    { label: 'Schengen', value: 'schengen', activeColor: colors.insideEU },
    { label: 'German Tax', value: 'germanTax', activeColor: colors.outsideEU },
  ] as const;
  // Either option switches to the other mode, the selected one included.
  const handleModeSelect = () => toggleMode();
  const handleAddFirstTrip = () => router.push(tripsRoute());
  const handleYearReport = (year: number) => router.push(reportRoute(year));

  return (
    <Screen testID="dashboard-screen" contentContainerStyle={styles.content}>
      <Column style={styles.column}>
        <ModeToggle<Rule> options={options} selectedValue={mode} onSelect={handleModeSelect} />
        <RemainingNumber
          remaining={figures.remaining}
          color={figures.statusColor}
          label={figures.remainingLabel}
          accessibilityLabel={figures.remainingA11yLabel}
        />
        <View style={styles.progress}>
          <RemainingProgressBar
            fills={figures.fills}
            color={figures.statusColor}
            remaining={figures.remaining}
            limit={figures.limit}
            accessibilityLabel={figures.progressA11yLabel}
          />
          <Text style={styles.caption}>{figures.caption}</Text>
        </View>
        {figures.ongoing ? <OngoingTripCard trip={figures.ongoing} /> : null}
        <View style={styles.figureRow}>
          {figures.figures.map((figure) => (
            <FigureCard key={figure.caption} value={figure.value} caption={figure.caption} />
          ))}
        </View>
        <ContextCard context={figures.context} onYearReport={handleYearReport} />
        <OutlookCard
          kind={outlook.outlook.kind}
          text={outlook.text}
          chart={outlook.outlook.chart}
          stayText={outlook.stayText}
          onChangeStayText={outlook.onChangeStayText}
          stayAnswer={outlook.stayAnswer}
        />
        {figures.showEmptyState ? <EmptyTripsState onAddTrip={handleAddFirstTrip} /> : null}
      </Column>
    </Screen>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: SPACE.xl, paddingBottom: SPACE['5xl'] },
  column: { gap: SPACE.xl },
  progress: { gap: SPACE.md },
  caption: { fontSize: FONT_SIZE.sm, color: c.textMuted, textAlign: 'center' },
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.lg },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: FONT_SIZE.md, color: c.textMuted },
}));
