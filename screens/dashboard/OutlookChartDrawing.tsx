import { Platform, Text, View } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import type { DateFormat } from '@/core/dates';
import { useT } from '@/state/useT';
import { CHART_PAD as PAD, type ChartLine, dayReadout, drawnLines, LINE_NAMES, yearLabels } from '@/screens/dashboard/chartReadout';
import type { OutlookChartProps } from '@/screens/dashboard/OutlookChart';
import type { Palette } from '@/theme/colors';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, SPACE } from '@/theme/tokens';

/** The least size of every label on the chart. */
const TICK_FONT = FONT_SIZE.xs;
/** Month names closer than this to the last one drawn are left out on narrow cards. */
const MIN_LABEL_GAP = 32;
/** Days from a month's first day to its middle, where its name is drawn. */
const MID_MONTH = 15;
const DASH = '5 4';
const WARNING_DASH = '2 3';
/** SVG text on the web would fall back to a serif face; the app's own text uses the system one. */
const FONT_FAMILY = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' : undefined;

/** "M x y L x y ..." through the points from `from` to `to`. */
function linePath(values: readonly number[], from: number, to: number, x: (i: number) => number, y: (v: number) => number) {
  let d = '';
  for (let i = from; i <= to; i++) d += `${i === from ? 'M' : 'L'}${x(i).toFixed(1)} ${y(values[i]).toFixed(1)}`;
  return d;
}

type DrawingProps = Omit<OutlookChartProps, 'summary'> & { width: number; height: number; readoutIndex: number };

/** The drawing of the chart at a known width: its own module, so the SVG code loads apart. */
export function OutlookChartDrawing({ chart, lineColor, monthTicks, colors, width, height, readoutIndex }: DrawingProps) {
  const t = useT();
  const last = chart.logged.length - 1;
  const plotWidth = Math.max(width - PAD.left - PAD.right, 1);
  const plotHeight = height - PAD.top - PAD.bottom;
  const x = (i: number) => PAD.left + (i / last) * plotWidth;
  const y = (v: number) => PAD.top + (1 - v / chart.yMax) * plotHeight;
  const bottom = PAD.top + plotHeight;
  const right = PAD.left + plotWidth;
  const lines = drawnLines(chart);

  const step = chart.limit === 90 ? 30 : 50;
  const yTicks: number[] = [];
  for (let v = 0; v < chart.limit - step / 2; v += step) yTicks.push(v);
  yTicks.push(chart.limit);

  // Each name sits in the middle of its month; one that would run off the end or crowd the name
  // before it is left out.
  const labels: { x: number; label: string }[] = [];
  for (const tick of monthTicks) {
    const centre = x(Math.min(tick.index + MID_MONTH, last));
    const previous = labels[labels.length - 1];
    if (centre + MIN_LABEL_GAP / 2 > right + PAD.right) continue;
    if (previous === undefined || centre - previous.x >= MIN_LABEL_GAP) labels.push({ x: centre, label: tick.label });
  }
  // The year under the axis where it begins: the first at the left end, each next at its January;
  // a January close to the left end takes the place of the first.
  const allYears = yearLabels(chart).map((year, i) => ({ ...year, x: i === 0 ? PAD.left : x(year.index) }));
  const years = allYears.filter((year, i) => i + 1 >= allYears.length || allYears[i + 1].x - year.x >= 2 * MIN_LABEL_GAP);

  const todayX = x(chart.todayIndex);
  // Today's name reads beside its line, on the side with room for it.
  const todayAnchor = todayX > right - 40 ? 'end' : 'start';
  const cursorX = x(readoutIndex);

  return (
    <Svg width={width} height={height} aria-hidden importantForAccessibility="no-hide-descendants">
      {yTicks.map((v) => (
        <SvgText key={`y${v}`} x={PAD.left - 4} y={y(v) + 4} fontSize={TICK_FONT} fontFamily={FONT_FAMILY} fill={colors.textMuted} textAnchor="end">
          {String(v)}
        </SvgText>
      ))}
      <Line x1={PAD.left} y1={bottom} x2={right} y2={bottom} stroke={colors.textMuted} strokeWidth={1} />
      <Line x1={PAD.left} y1={PAD.top} x2={PAD.left} y2={bottom} stroke={colors.textMuted} strokeWidth={1} />
      {monthTicks.map((tick) => (
        <Line key={`t${tick.index}`} x1={x(tick.index)} y1={bottom} x2={x(tick.index)} y2={bottom + 4} stroke={colors.textMuted} strokeWidth={1} />
      ))}
      {labels.map((tick) => (
        <SvgText key={`m${tick.x}`} x={tick.x} y={bottom + 17} fontSize={TICK_FONT} fontFamily={FONT_FAMILY} fill={colors.textMuted} textAnchor="middle">
          {tick.label}
        </SvgText>
      ))}
      {years.map((year) => (
        <SvgText
          key={`year${year.label}`}
          x={year.x}
          y={bottom + 33}
          fontSize={TICK_FONT}
          fontWeight="600"
          fontFamily={FONT_FAMILY}
          fill={colors.textSecondary}
          textAnchor="start"
        >
          {year.label}
        </SvgText>
      ))}
      <Line
        x1={PAD.left}
        y1={y(chart.threshold)}
        x2={right}
        y2={y(chart.threshold)}
        stroke={colors.danger}
        strokeOpacity={0.45}
        strokeWidth={1}
        strokeDasharray={WARNING_DASH}
      />
      <Line x1={PAD.left} y1={y(chart.limit)} x2={right} y2={y(chart.limit)} stroke={colors.danger} strokeWidth={1.5} />
      <Line x1={todayX} y1={PAD.top} x2={todayX} y2={bottom} stroke={colors.today} strokeWidth={1.5} />
      <SvgText
        x={todayAnchor === 'start' ? todayX + 4 : todayX - 4}
        y={PAD.top - 6}
        fontSize={TICK_FONT}
        fontWeight="600"
        fontFamily={FONT_FAMILY}
        fill={colors.today}
        textAnchor={todayAnchor}
      >
        {t(LINE_NAMES.today)}
      </SvgText>
      {lines.includes('withPlanned') ? (
        <Path
          d={linePath(chart.withPlanned, chart.dashedFrom, last, x, y)}
          fill="none"
          stroke={lineColor}
          strokeWidth={2}
          strokeDasharray={DASH}
          strokeLinejoin="round"
        />
      ) : null}
      <Path d={linePath(chart.logged, 0, chart.solidTo, x, y)} fill="none" stroke={lineColor} strokeWidth={2} strokeLinejoin="round" />
      {readoutIndex !== chart.todayIndex ? (
        <Line x1={cursorX} y1={PAD.top} x2={cursorX} y2={bottom} stroke={colors.textSecondary} strokeWidth={1} strokeDasharray="1 2" />
      ) : null}
    </Svg>
  );
}

interface ExtrasProps {
  chart: OutlookChartProps['chart'];
  kind: OutlookChartProps['kind'];
  lineColor: string;
  colors: Palette;
  readoutIndex: number;
  format: DateFormat;
}

/** How each line is drawn, for its legend swatch. */
function swatchStyle(line: ChartLine, lineColor: string, c: Palette) {
  switch (line) {
    case 'logged':
      return { borderColor: lineColor, borderStyle: 'solid' as const, borderTopWidth: 2 };
    case 'withPlanned':
      return { borderColor: lineColor, borderStyle: 'dashed' as const, borderTopWidth: 2 };
    case 'limit':
      return { borderColor: c.danger, borderStyle: 'solid' as const, borderTopWidth: 2 };
    case 'warning':
      return { borderColor: c.danger, borderStyle: 'dotted' as const, borderTopWidth: 2 };
    case 'today':
      return { borderColor: c.today, borderStyle: 'solid' as const, borderTopWidth: 2 };
  }
}

/** The legend of the lines drawn and the readout of the day picked, under the chart. */
export function OutlookChartExtras({ chart, kind, lineColor, colors, readoutIndex, format }: ExtrasProps) {
  // Drawn again with the language, so the readout and the legend follow it.
  const t = useT();
  const styles = useStyles();
  const readout = dayReadout(chart, kind, readoutIndex, format);
  return (
    <View style={styles.extras}>
      <View testID="outlook-legend" style={styles.legend}>
        {drawnLines(chart).map((line) => (
          <View key={line} style={styles.entry}>
            <View style={[styles.swatch, swatchStyle(line, lineColor, colors)]} />
            <Text style={styles.entryText}>{t(LINE_NAMES[line])}</Text>
          </View>
        ))}
      </View>
      <Text testID="outlook-readout" aria-live="polite" accessibilityLiveRegion="polite" style={styles.readout}>
        {readout.text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  extras: { gap: SPACE.md, marginTop: SPACE.md },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.xl, rowGap: SPACE.sm },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  swatch: { width: 20, height: 0 },
  entryText: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
  readout: { fontSize: FONT_SIZE.sm, color: c.textDark },
}));
