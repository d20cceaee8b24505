import { Platform } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { SCHENGEN_LIMIT } from '@/core/calculators';
import type { OutlookChartProps } from '@/screens/dashboard/OutlookChart';

const PAD = { top: 10, right: 8, bottom: 22, left: 30 } as const;
const TICK_FONT = 11;
/** Month names closer than this to the last one drawn are left out on narrow cards. */
const MIN_LABEL_GAP = 30;
/** Days from a month's first day to its middle, where its name is drawn. */
const MID_MONTH = 15;
const DASH = '5 4';
/** SVG text on the web would fall back to a serif face; the app's own text uses the system one. */
const FONT_FAMILY = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' : undefined;

/** "M x y L x y ..." through the points from `from` to `to`. */
function linePath(values: readonly number[], from: number, to: number, x: (i: number) => number, y: (v: number) => number) {
  let d = '';
  for (let i = from; i <= to; i++) d += `${i === from ? 'M' : 'L'}${x(i).toFixed(1)} ${y(values[i]).toFixed(1)}`;
  return d;
}

type DrawingProps = Omit<OutlookChartProps, 'summary'> & { width: number; height: number };

/** The drawing of the chart at a known width: its own module, so the SVG code loads apart. */
export function OutlookChartDrawing({ chart, lineColor, monthTicks, colors, width, height }: DrawingProps) {
  const last = chart.logged.length - 1;
  const plotWidth = Math.max(width - PAD.left - PAD.right, 1);
  const plotHeight = height - PAD.top - PAD.bottom;
  const x = (i: number) => PAD.left + (i / last) * plotWidth;
  const y = (v: number) => PAD.top + (1 - v / chart.yMax) * plotHeight;
  const bottom = PAD.top + plotHeight;

  const step = chart.limit === SCHENGEN_LIMIT ? 30 : 50;
  const yTicks: number[] = [];
  for (let v = 0; v < chart.limit - step / 2; v += step) yTicks.push(v);
  yTicks.push(chart.limit);

  // Each name sits in the middle of its month; one that would run off the end or crowd the name
  // before it is left out.
  const labels: { x: number; label: string }[] = [];
  for (const tick of monthTicks) {
    const centre = x(Math.min(tick.index + MID_MONTH, last));
    const previous = labels[labels.length - 1];
    if (centre + MIN_LABEL_GAP / 2 > PAD.left + plotWidth + PAD.right) continue;
    if (previous === undefined || centre - previous.x >= MIN_LABEL_GAP) labels.push({ x: centre, label: tick.label });
  }

  return (
    <Svg width={width} height={height} aria-hidden importantForAccessibility="no-hide-descendants">
      {yTicks.map((v) => (
        <SvgText key={`y${v}`} x={PAD.left - 4} y={y(v) + 4} fontSize={TICK_FONT} fontFamily={FONT_FAMILY} fill={colors.textMuted} textAnchor="end">
          {String(v)}
        </SvgText>
      ))}
      <Line x1={PAD.left} y1={bottom} x2={PAD.left + plotWidth} y2={bottom} stroke={colors.textMuted} strokeWidth={1} />
      <Line x1={PAD.left} y1={PAD.top} x2={PAD.left} y2={bottom} stroke={colors.textMuted} strokeWidth={1} />
      {monthTicks.map((tick) => (
        <Line key={`t${tick.index}`} x1={x(tick.index)} y1={bottom} x2={x(tick.index)} y2={bottom + 4} stroke={colors.textMuted} strokeWidth={1} />
      ))}
      {labels.map((tick) => (
        <SvgText key={`m${tick.x}`} x={tick.x} y={bottom + 16} fontSize={TICK_FONT} fontFamily={FONT_FAMILY} fill={colors.textMuted} textAnchor="middle">
          {tick.label}
        </SvgText>
      ))}
      <Line
        x1={PAD.left}
        y1={y(chart.threshold)}
        x2={PAD.left + plotWidth}
        y2={y(chart.threshold)}
        stroke={colors.danger}
        strokeOpacity={0.45}
        strokeWidth={1}
        strokeDasharray="2 3"
      />
      <Line x1={PAD.left} y1={y(chart.limit)} x2={PAD.left + plotWidth} y2={y(chart.limit)} stroke={colors.danger} strokeWidth={1.5} />
      <Line
        x1={x(chart.todayIndex)}
        y1={PAD.top}
        x2={x(chart.todayIndex)}
        y2={bottom}
        stroke={colors.today}
        strokeWidth={1.5}
      />
      <Path
        d={linePath(chart.withPlanned, chart.dashedFrom, last, x, y)}
        fill="none"
        stroke={lineColor}
        strokeWidth={2}
        strokeDasharray={DASH}
        strokeLinejoin="round"
      />
      <Path
        d={linePath(chart.logged, 0, chart.solidTo, x, y)}
        fill="none"
        stroke={lineColor}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
