import { Stack } from 'expo-router';
import { type ComponentProps, type ComponentType, createElement } from 'react';

import { type ColumnKind, contentInset, RAIL_WIDTH, useBreakpoints } from '@/theme/layout';

/**
 * On a wide window the header of a screen over the tabs spans the rail as well: its back button
 * sits over the rail, and its title starts where the screen's content column does.
 */
export function AlignedHeader({ column = 'single' }: { column?: ColumnKind }) {
  const breakpoints = useBreakpoints();
  // The web draws the JS header, which takes these container styles; the native stack's types do not list them.
  const options: object = breakpoints.gtTablet
    ? {
        headerLeftContainerStyle: { width: RAIL_WIDTH },
        headerTitleContainerStyle: { marginStart: contentInset(column, breakpoints) },
      }
    : { headerLeftContainerStyle: undefined, headerTitleContainerStyle: undefined };
  const props = { options } as ComponentProps<typeof Stack.Screen>;
  return <Stack.Screen {...props} />;
}

/** The screen with its header lined up, for a route over the tabs. */
export function withAlignedHeader<P extends object>(Screen: ComponentType<P>, column?: ColumnKind): ComponentType<P> {
  function WithAlignedHeader(props: P) {
    return (
      <>
        <AlignedHeader column={column} />
        {createElement(Screen, props)}
      </>
    );
  }
  return WithAlignedHeader;
}
