import { lazy, memo, Suspense, useCallback, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { OutlookChart as OutlookChartSeries } from '@/screens/dashboard/outlookFigures';
import type { Palette } from '@/theme/colors';

export interface OutlookChartProps {
  chart: OutlookChartSeries;
  /** The rule's role colour, for both lines. */
  lineColor: string;
  /** The accessible name: the chart's summary in words. */
  summary: string;
  monthTicks: { index: number; label: string }[];
  colors: Palette;
}

const HEIGHT = 190;

// The SVG library and the drawing arrive after the figures: the card's text never waits for them.
const OutlookChartDrawing = lazy(() =>
  import('@/screens/dashboard/OutlookChartDrawing').then((module) => ({ default: module.OutlookChartDrawing })),
);

/**
 * The count over time as two lines (logged trips solid, planned trips added dashed), the limit and
 * warning rules, today's mark and month ticks. One image for assistive technology, named by its
 * summary; it takes the width it is given and redraws when that changes.
 */
export const OutlookChart = memo(function OutlookChart({ chart, lineColor, summary, monthTicks, colors }: OutlookChartProps) {
  const [width, setWidth] = useState(0);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  return (
    <View
      testID="outlook-chart"
      accessible
      role="img"
      aria-label={summary}
      accessibilityLabel={summary}
      onLayout={handleLayout}
      style={{ width: '100%', height: HEIGHT }}
    >
      {width > 0 ? (
        <Suspense fallback={null}>
          <OutlookChartDrawing
            chart={chart}
            lineColor={lineColor}
            monthTicks={monthTicks}
            colors={colors}
            width={width}
            height={HEIGHT}
          />
        </Suspense>
      ) : null}
    </View>
  );
});
