import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { DialogCloseButton, DialogFrame, SheetHandle, useDialogCentred, useSheetSurface } from '@/controls/DialogFrame';
import { TripFormContent } from '@/screens/trips/TripFormContent';
import { type TripForm, type TripFormOptions, useTripForm } from '@/screens/trips/useTripForm';
import { CONTENT_MAX_WIDTH, DIALOG_MAX_HEIGHT, DIALOG_MAX_WIDTH } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { SPACE } from '@/theme/tokens';

export type { TripFormData } from '@/screens/trips/TripFormLogic';

export interface TripFormModalProps extends TripFormOptions {
  /** Once the sheet has gone; returns true when it placed focus itself (on the saved trip). */
  onGone?: () => boolean;
}

/** The trip form in a sheet of its own, holding its own state. */
export function TripFormModal({ onGone, ...options }: TripFormModalProps) {
  const form = useTripForm(options);
  return <TripFormSheet form={form} visible={options.visible} onGone={onGone} />;
}

export interface TripFormSheetProps {
  /** Held by the host, which may show the same form in a pane instead. */
  form: TripForm;
  /** The sheet is shown; the form may be open while it is not (in a pane). */
  visible: boolean;
  onGone?: () => boolean;
}

/** A phone's sheet from the bottom edge, or a centred dialog from a tablet's width, around the form. */
export function TripFormSheet({ form, visible, onGone }: TripFormSheetProps) {
  const styles = useStyles();
  return (
    <DialogFrame
      visible={visible}
      variant="sheet"
      name={form.title}
      // The dimmed screen takes no press: only the back action closes the sheet.
      onRequestClose={form.onClose}
      onGone={onGone}
    >
      <FormColumn>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
          <FormSurface onClose={form.onClose}>
            <SheetHandle style={styles.handle} />
            <TripFormContent form={form} host="sheet" />
          </FormSurface>
        </KeyboardAvoidingView>
      </FormColumn>
    </DialogFrame>
  );
}

/** Inside the frame, so the column knows whether it is a phone's sheet or a centred dialog. */
function FormColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={[styles.column, useDialogCentred() && styles.centredColumn]}>{children}</View>;
}

function FormSurface({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const styles = useStyles();
  const surface = useSheetSurface();
  return (
    <View testID="trip-form-sheet" accessibilityViewIsModal style={[surface, styles.sheet, useDialogCentred() && styles.fullHeight]}>
      {children}
      <DialogCloseButton onPress={onClose} onlyCentred />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  column: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  // The column holds the dialog's height; the surface inside takes all of it, not a share again.
  centredColumn: { maxWidth: DIALOG_MAX_WIDTH, maxHeight: DIALOG_MAX_HEIGHT },
  fullHeight: { maxHeight: '100%' },
  keyboard: {
    flexShrink: 1,
  },
  sheet: {
    flexShrink: 1,
  },
  handle: {
    marginTop: SPACE.md,
  },
}));
