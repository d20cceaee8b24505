import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, type ModalProps, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type DialogSession, openDialogSession } from '@/controls/dialogSession';
import { makeStyles } from '@/theme/makeStyles';
import { RADIUS, SCRIM_COLOR } from '@/theme/tokens';

export type DialogFrameVariant = 'dialog' | 'sheet';

export interface DialogFrameProps {
  visible: boolean;
  /** A centred card that fades, or a sheet that rises from the bottom edge. */
  variant: DialogFrameVariant;
  /** The dialog's accessible name. */
  name: string;
  /** The system back, Escape and the browser's Back; without it they leave the dialog open. */
  onRequestClose?: () => void;
  /** A press on the dim layer; without it the layer takes presses and does nothing. */
  onBackdropPress?: () => void;
  /**
   * The content lies inside the dim layer's press area, so a press anywhere that no button takes
   * (the card included) counts as a press on the layer.
   */
  pressThrough?: boolean;
  backdropTestID?: string;
  /**
   * Called once the dialog has gone from the screen; returns true when it placed focus itself.
   * Otherwise focus goes back to the control that opened the dialog.
   */
  onGone?: () => boolean;
  children: ReactNode;
}

/** The web draws the modal layer as the dialog element; this names it. */
function dialogName(name: string): Partial<ModalProps> {
  return { 'aria-label': name } as Partial<ModalProps>;
}

/**
 * The one frame around every dialog and sheet: its name, the dim layer, the close actions (system
 * back, Escape, the browser's Back), the guard against a double click pressing what lies beneath,
 * and focus back to the opener once closed.
 */
export function DialogFrame({
  visible,
  variant,
  name,
  onRequestClose,
  onBackdropPress,
  pressThrough = false,
  backdropTestID,
  onGone,
  children,
}: DialogFrameProps) {
  const containerRef = useRef<View>(null);
  const sessionRef = useRef<DialogSession | null>(null);
  // The latest handlers, read when Back or the end of the fade comes.
  const handlers = useRef({ onRequestClose, onGone });
  useEffect(() => {
    handlers.current = { onRequestClose, onGone };
  });

  const handleDismissed = () => {
    const session = sessionRef.current;
    sessionRef.current = null;
    session?.gone(() => handlers.current.onGone?.() ?? false);
  };

  useEffect(() => {
    if (!visible) return undefined;
    const session = openDialogSession({
      onBack: onRequestClose ? () => handlers.current.onRequestClose?.() : undefined,
      container: () => containerRef.current,
    });
    sessionRef.current = session;
    return () => {
      session.close();
      // Only the web and iOS report the end of the closing animation.
      if (Platform.OS === 'android') handleDismissed();
    };
    // Whether Back may close is fixed for one opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // Taken away with its host (a view replaced by another), it never reports the end of a fade.
  useEffect(
    () => () => {
      sessionRef.current?.close();
      if (sessionRef.current) handleDismissed();
    },
    [],
  );


  return (
    <Modal
      visible={visible}
      transparent
      animationType={variant === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={() => onRequestClose?.()}
      onDismiss={handleDismissed}
      statusBarTranslucent
      {...dialogName(name)}
    >
      <View ref={containerRef} style={[styles.root, variant === 'sheet' ? styles.sheetRoot : styles.dialogRoot]}>
        {pressThrough ? (
          <Pressable
            testID={backdropTestID}
            accessible={false}
            importantForAccessibility="no"
            style={[styles.layer, styles.scrim, variant === 'sheet' ? styles.sheetRoot : styles.dialogRoot]}
            onPress={onBackdropPress}
          >
            {children}
          </Pressable>
        ) : (
          <>
            {/* The dim layer is a sibling behind the content, so no press on the content reaches it. */}
            <Pressable
              testID={backdropTestID}
              style={[styles.backdrop, styles.scrim]}
              onPress={onBackdropPress}
              disabled={!onBackdropPress}
              accessible={false}
              importantForAccessibility="no"
            />
            {children}
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dialogRoot: { alignItems: 'center', justifyContent: 'center' },
  sheetRoot: { justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  scrim: { backgroundColor: SCRIM_COLOR },
  // No pointer over the dim layer: it is no button of its own.
  layer: { flex: 1, alignSelf: 'stretch', cursor: 'auto' },
});

/**
 * The surfaces a dialog's content lies on: `card`, centred above the dim layer, and `sheet`,
 * risen from the bottom edge. Hosts add their own inner spacing and width.
 */
export const useDialogSurface = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: RADIUS['2xl'],
    ...e.overlay,
  },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: RADIUS['3xl'],
    borderTopRightRadius: RADIUS['3xl'],
    ...e.raised,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.borderMuted,
  },
}));

/** The bar at the top of a sheet that shows it came up from the bottom edge. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  const surface = useDialogSurface();
  return <View style={[surface.handle, style]} />;
}
