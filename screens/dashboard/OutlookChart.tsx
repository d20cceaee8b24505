import { lazy, memo, Suspense, useCallback, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { dayAtX, readoutStep } from '@/screens/dashboard/chartReadout';
import type { OutlookChart as OutlookChartSeries } from '@/screens/dashboard/outlookFigures';
import { useDateFormat } from '@/state/SettingsProvider';
import type { Palette } from '@/theme/colors';

export interface OutlookChartProps {
  chart: OutlookChartSeries;
  kind: 'schengen' | 'germanTax';
  /** The rule's role colour, for both lines. */
  lineColor: string;
  /** The accessible name: the chart's summary in words. */
  summary: string;
  monthTicks: { index: number; label: string }[];
  colors: Palette;
}

const HEIGHT = 210;

// The SVG library, the drawing, its legend and its readout arrive after the figures: the card's
// text never waits for them.
const drawing = () => import('@/screens/dashboard/OutlookChartDrawing');
const OutlookChartDrawing = lazy(() => drawing().then((module) => ({ default: module.OutlookChartDrawing })));
const OutlookChartExtras = lazy(() => drawing().then((module) => ({ default: module.OutlookChartExtras })));

interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

interface PointerEvent {
  currentTarget?: unknown;
  nativeEvent: { clientX?: number; locationX?: number };
}

/** The pointer's distance from the chart's left edge, whatever part of the drawing it is over. */
function pointerX(event: PointerEvent): number | undefined {
  const box = (event.currentTarget as { getBoundingClientRect?: () => { left: number } } | undefined)?.getBoundingClientRect?.();
  const { clientX, locationX } = event.nativeEvent;
  return box !== undefined && clientX !== undefined ? clientX - box.left : locationX;
}

/**
 * The count over time as two lines (logged trips solid, planned trips added dashed), the limit and
 * warning rules, today's mark and month ticks. One image for assistive technology, named by its
 * summary, and one Tab stop: the arrow keys, or a pointer over it, move a readout of one day,
 * which starts at today and is announced politely beneath it.
 */
export const OutlookChart = memo(function OutlookChart({ chart, kind, lineColor, summary, monthTicks, colors }: OutlookChartProps) {
  const format = useDateFormat();
  const [width, setWidth] = useState(0);
  // The day shown, kept per chart: a new chart (another mode, another today) starts at today again.
  const [picked, setPicked] = useState<{ chart: OutlookChartSeries; index: number } | null>(null);
  const index = picked !== null && picked.chart === chart ? picked.index : chart.todayIndex;

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const handleKeyDown = (event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = readoutStep(event.key, index, chart);
    if (next === null) return;
    event.preventDefault();
    setPicked({ chart, index: next });
  };
  const handlePointerMove = (event: PointerEvent) => {
    const x = pointerX(event);
    if (x === undefined || width === 0) return;
    setPicked({ chart, index: dayAtX(chart, x, width) });
  };
  // Web props; phones ignore them and leave the chart to their screen reader as one image.
  const interaction = { tabIndex: 0, onKeyDown: handleKeyDown, onPointerMove: handlePointerMove } as object;

  return (
    <View>
      <View
        testID="outlook-chart"
        accessible
        role="img"
        aria-label={summary}
        accessibilityLabel={summary}
        onLayout={handleLayout}
        style={{ width: '100%', height: HEIGHT }}
        {...interaction}
      >
        {width > 0 ? (
          <Suspense fallback={null}>
            <OutlookChartDrawing
              chart={chart}
              kind={kind}
              lineColor={lineColor}
              monthTicks={monthTicks}
              colors={colors}
              width={width}
              height={HEIGHT}
              readoutIndex={index}
            />
          </Suspense>
        ) : null}
      </View>
      {/* Loaded with the drawing, once the chart has its width. */}
      {width > 0 ? (
        <Suspense fallback={null}>
          <OutlookChartExtras chart={chart} kind={kind} lineColor={lineColor} colors={colors} readoutIndex={index} format={format} />
        </Suspense>
      ) : null}
    </View>
  );
});
