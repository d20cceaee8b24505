/*
 * Lays out the dashboard from figures that one hook has already worked out; the screen itself
 * calculates nothing about days. It shows a loading text until the trips are there, then passes
 * the current rule's figures down to the number, the bar, the cards and the outlook. Control comes
 * back up through callbacks: the switch toggles the rule, and two buttons push routes. On wide
 * windows the same parts are split into two panes.
 */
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
import { useT } from '@/state/useT';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

export function DashboardScreen() {
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  // The figures and the outlook come from the same hook as the mode, so a toggle changes them
  // together.
  const { loading, mode, toggleMode, figures, outlook } = useDashboardFigures();
  // From the desktop width the figures and the outlook stand side by side, both in view at once.
  const { gtTablet: twoPanes } = useBreakpoints();

  // All hooks are called above this early return. React needs the same hooks in the same order on
  // every render, so a new one must go above it too.
  if (loading) {
    return (
      <Screen preset="fixed" style={styles.loading}>
        <Text aria-live="polite" style={styles.loadingText}>
          {t('dash.loading')}
        </Text>
      </Screen>
    );
  }

  // The const assertion keeps each value a literal, which the switch typed by Rule needs;
  // otherwise both would widen to string. The colours are the ones the outlook card uses for the
  // same rule.
  const options = [
    { label: t('mode.schengen'), value: 'schengen', activeColor: colors.insideEU },
    { label: t('mode.germanTax'), value: 'germanTax', activeColor: colors.outsideEU },
  ] as const;
  // Either option switches to the other mode, the selected one included.
  const handleModeSelect = () => toggleMode();
  // Used up to tablet width; in a wider window the empty state pushes its own route and leaves
  // this callback uncalled.
  const handleAddFirstTrip = () => router.push(tripsRoute());
  // The year is supplied by the context card, so the report opened matches the tax year on
  // display.
  const handleYearReport = (year: number) => router.push(reportRoute(year));
  // Built once and placed in one of two spots below: at the foot of the left pane when there are
  // two panes, otherwise last, after the outlook. The two conditions are opposites, so it can't
  // appear twice.
  const emptyState = figures.showEmptyState ? <EmptyTripsState onAddTrip={handleAddFirstTrip} /> : null;

  // A false entry in a style array is ignored, so the pane styles apply only in the wide layout.
  // The figure cards use their caption as key, so captions within one rule must differ.
  return (
    <Screen testID="dashboard-screen" contentContainerStyle={styles.content}>
      <Column kind="panes" style={[styles.column, twoPanes && styles.panes]}>
        <View style={[styles.column, twoPanes && styles.figuresPane]}>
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
          {twoPanes ? emptyState : null}
        </View>
        <View testID="dashboard-outlook-pane" style={twoPanes && styles.outlookPane}>
          <OutlookCard
            kind={outlook.outlook.kind}
            text={outlook.text}
            chart={outlook.outlook.chart}
            stayText={outlook.stayText}
            onChangeStayText={outlook.onChangeStayText}
            stayAnswer={outlook.stayAnswer}
          />
        </View>
        {twoPanes ? null : emptyState}
      </Column>
    </Screen>
  );
}

/**
 * The panes share the width 2 to 3, so 1000 units after the gap become 400 and 600. A minWidth of
 * 0 lets a pane shrink below its content's width instead of pushing the other one out.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: SPACE.xl, paddingBottom: SPACE['5xl'] },
  column: { gap: SPACE.xl },
  panes: { flexDirection: 'row', alignItems: 'flex-start' },
  figuresPane: { flex: 2, minWidth: 0 },
  outlookPane: { flex: 3, minWidth: 0 },
  progress: { gap: SPACE.md },
  caption: { fontSize: FONT_SIZE.sm, color: c.textMuted, textAlign: 'center' },
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.lg },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: FONT_SIZE.md, color: c.textMuted },
}));
