import type { ReactNode, Ref } from 'react';
import { Platform, ScrollView, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ColumnKind, columnMaxWidth, SCREEN_MARGIN, useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';

export interface ScreenProps {
  children: ReactNode;
  /**
   * "scroll": one vertical scrolling area. "fixed": no scrolling of its own, for a screen that
   * holds its own list or a centred state.
   */
  preset?: 'scroll' | 'fixed';
  testID?: string;
  /** Added to the frame itself (a centred loading state, say). */
  style?: StyleProp<ViewStyle>;
  /** Inner spacing of the scrolling content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Room kept below the content: the device's bottom safe-area inset plus this much, so the last
   * card can be scrolled clear of the system's navigation area.
   */
  bottomInset?: number;
  /** Presses that start anywhere on a fixed screen, before its content sees them. */
  onStartShouldSetResponderCapture?: ViewProps['onStartShouldSetResponderCapture'];
}

// iOS moves the focused field above the keyboard by itself once asked; Android resizes the window.
const ADJUST_FOR_KEYBOARD = Platform.OS === 'ios';

/** The frame of every screen: its background, the bottom safe area and the keyboard. */
export function Screen({
  children,
  preset = 'scroll',
  testID,
  style,
  contentContainerStyle,
  bottomInset,
  onStartShouldSetResponderCapture,
}: ScreenProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const spacer = bottomInset === undefined ? null : <View style={{ height: bottom + bottomInset }} />;

  if (preset === 'fixed') {
    return (
      <View
        testID={testID}
        style={[styles.screen, style]}
        onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      >
        {children}
        {spacer}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={[styles.screen, style]}
      contentContainerStyle={contentContainerStyle}
      automaticallyAdjustKeyboardInsets={ADJUST_FOR_KEYBOARD}
    >
      {children}
      {spacer}
    </ScrollView>
  );
}

export interface ColumnProps {
  children: ReactNode;
  ref?: Ref<View>;
  testID?: string;
  /** Spacing and gaps; the width is the column's own. */
  style?: StyleProp<ViewStyle>;
  /** One column of reading (the default) or a list beside its detail, on wide windows. */
  kind?: ColumnKind;
  /**
   * The column's children keep the side margin themselves, so it grows by both margins and its
   * content edge is the same as on a screen whose margin lies outside the column.
   */
  padded?: boolean;
}

/** The screen's content column: the whole width of a phone, a readable width on wide windows. */
export function Column({ children, ref, testID, style, kind = 'single', padded = false }: ColumnProps) {
  const styles = useStyles();
  const breakpoints = useBreakpoints();
  const maxWidth = columnMaxWidth(kind, breakpoints) + (padded ? 2 * SCREEN_MARGIN : 0);
  return (
    <View ref={ref} testID={testID} style={[styles.column, { maxWidth }, style]}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  column: { width: '100%', alignSelf: 'center' },
}));
