import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, type ReactNode, useContext, useEffect, useEffectEvent, useRef } from 'react';
import { Modal, type ModalProps, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type DialogSession, openDialogSession } from '@/controls/dialogSession';
import { PressableSurface } from '@/controls/PressableSurface';
import { useT } from '@/state/useT';
import { DIALOG_MAX_HEIGHT, DIALOG_MAX_WIDTH, SCREEN_MARGIN, useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { RADIUS, SCRIM_COLOR, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** Whether the frame around its content is a centred dialog (a sheet becomes one from a tablet's width). */
const CentredContext = createContext(false);

/** True inside a frame drawn as a centred dialog, false inside a sheet risen from the bottom edge. */
export function useDialogCentred(): boolean {
  return useContext(CentredContext);
}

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
  const { gtPhone } = useBreakpoints();
  // A sheet belongs to a phone's bottom edge; a wider window shows it as a dialog like the others.
  const shape: DialogFrameVariant = variant === 'sheet' && !gtPhone ? 'sheet' : 'dialog';
  const containerRef = useRef<View>(null);
  // The end of the open session, made in the effect that opened it.
  const finishRef = useRef<(() => void) | null>(null);
  // The latest handlers, read when Back or the end of the fade comes.
  const requestClose = useEffectEvent(() => onRequestClose?.());
  const gone = useEffectEvent(() => onGone?.() ?? false);

  const handleDismissed = () => {
    const finish = finishRef.current;
    finishRef.current = null;
    finish?.();
  };

  useEffect(() => {
    if (!visible) return undefined;
    const session: DialogSession = openDialogSession({
      onBack: onRequestClose ? () => requestClose() : undefined,
      container: () => containerRef.current,
    });
    finishRef.current = () => session.gone(() => gone());
    return () => {
      session.close();
      // Only the web and iOS report the end of the closing animation.
      if (Platform.OS === 'android') handleDismissed();
    };
    // Whether Back may close is fixed for one opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // Taken away with its host (a view replaced by another), it never reports the end of a fade.
  // Taken away with its host (a view replaced by another), it never reports the end of a fade; the
  // first render's handler reads only the ref, so it serves to the end.
  useEffect(() => () => handleDismissed(), []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={shape === 'sheet' ? 'slide' : 'fade'}
      onRequestClose={() => onRequestClose?.()}
      onDismiss={handleDismissed}
      statusBarTranslucent
      {...dialogName(name)}
    >
      <CentredContext value={shape === 'dialog'}>
      <View ref={containerRef} style={[styles.root, shape === 'sheet' ? styles.sheetRoot : styles.dialogRoot]}>
        {pressThrough ? (
          <Pressable
            testID={backdropTestID}
            accessible={false}
            importantForAccessibility="no"
            style={[styles.layer, styles.scrim, shape === 'sheet' ? styles.sheetRoot : styles.dialogRoot]}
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
      </CentredContext>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A centred dialog keeps the screen's margin from the window's edges.
  dialogRoot: { alignItems: 'center', justifyContent: 'center', padding: SCREEN_MARGIN },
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
  /** A sheet's surface drawn as a centred dialog: as wide as its content allows, never taller than the window. */
  centredSheet: {
    backgroundColor: c.surface,
    borderRadius: RADIUS['2xl'],
    ...e.overlay,
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: DIALOG_MAX_HEIGHT,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.borderMuted,
  },
}));

/** A sheet's surface: risen from the bottom edge on a phone, a centred card on wider windows. */
export function useSheetSurface(): StyleProp<ViewStyle> {
  const surface = useDialogSurface();
  return useDialogCentred() ? surface.centredSheet : surface.sheet;
}

/** The bar at the top of a sheet that shows it came up from the bottom edge; a centred dialog has none. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  const surface = useDialogSurface();
  if (useDialogCentred()) return null;
  return <View testID="sheet-handle" style={[surface.handle, style]} />;
}

const CLOSE_SIZE = 36;

/**
 * The close button at a dialog's top right, in the text's colour so it never reads as Delete.
 * `onlyCentred` leaves a phone's sheet as it is, with its own Close at the bottom.
 */
export function DialogCloseButton({ onPress, onlyCentred = false }: { onPress: () => void; onlyCentred?: boolean }) {
  const colors = useColors();
  const centred = useDialogCentred();
  const t = useT();
  if (onlyCentred && !centred) return null;
  return (
    <PressableSurface
      role="button"
      accessibilityLabel={t('dialog.close')}
      hitSlop={8}
      ripple="borderless"
      onPress={onPress}
      style={closeStyles.close}
    >
      <Ionicons name="close" size={22} color={colors.textSecondary} />
    </PressableSurface>
  );
}

const closeStyles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: SPACE.md,
    right: SPACE.md,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
