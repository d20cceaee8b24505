/*
 * Draws the trip form from a single form object that carries both the values and the handlers, so
 * each edit goes out through a handler and comes back as a new render. The selection state steers
 * the lower half: idle shows a hint and a cancel button, while a picked start or range shows the
 * summary, the note field, reset and save. The window width and the host change only the layout,
 * the default of the places help and the close button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/controls/Button';
import { ChoiceGroup } from '@/controls/ChoiceGroup';
import { CountryCombobox } from '@/controls/CountryCombobox';
import { DialogCloseButton } from '@/controls/DialogFrame';
import { MonthCalendar } from '@/controls/MonthCalendar';
import { isFirstMonth, isLastMonth } from '@/controls/monthGrid';
import { MonthNavigationHeader } from '@/controls/MonthNavigationHeader';
import { PressableSurface } from '@/controls/PressableSurface';
import { locationOf, placeLabel, TRIP_PLACES } from '@/core/locations';
import { NOTE_FIELD_MAX_LENGTH, PLACE_TINTS, placesHelpOpenByDefault } from '@/screens/trips/TripFormLogic';
import type { TripForm } from '@/screens/trips/useTripForm';
import { useLanguage, useT } from '@/state/useT';
import { useBreakpoints } from '@/theme/layout';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';

/** Below this window width the three location choices stand one under the other. */
const LOCATION_ROW_MIN_WIDTH = 520;

/**
 * The form object is the component's only source of trip data. The component keeps nothing between
 * renders but the memoised location options, so whoever owns the form decides how long a
 * half-filled entry lives.
 */
export interface TripFormContentProps {
  form: TripForm;
  /** In a sheet or dialog, or in the trip log's right-hand pane, which has a close button of its own here. */
  host: 'sheet' | 'pane';
}

/**
 * The trip form as drawn, the same in a phone's sheet, a centred dialog and the desktop's pane: the
 * fields scroll, while the actions stay in a footer below them, in view at any height.
 */
export function TripFormContent({ form, host }: TripFormContentProps) {
  const styles = useStyles();
  // Needed beside the styles for colours that are chosen while rendering or passed as props: the
  // tint of the selected location, the chevron and the note's placeholder.
  const colors = useColors();
  // Only the bottom inset is used, and only in a sheet, where it is added to the footer's padding.
  // In the pane the footer gets SPACE.lg alone.
  const insets = useSafeAreaInsets();
  // This is the window's width, not the pane's. It decides two things: whether the location
  // choices stack (519 stacks them, 520 keeps the row) and whether the places help starts open.
  const { width } = useBreakpoints();
  const t = useT();
  // Read only as the memo key below. Without it the location labels would stay in the earlier
  // language after a switch.
  const language = useLanguage();
  // placeLabel is given no language argument, so the linter cannot see that its result depends on
  // one and would call the dependency needless. The values come from TRIP_PLACES and stay the same
  // in every language, so the selected choice still matches after the labels are rebuilt.
  const locationOptions = useMemo(
    () => TRIP_PLACES.map((value) => ({ value, label: placeLabel(locationOf(value)) })),
    // The labels are in the language in force.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
  // Held once because it serves as both the visible text and the accessible name of the
  // disclosure, which must agree.
  const placesHelp = t('tripForm.placesHelp');
  // Until the user has toggled the help, placesHelpOpen is null or undefined and the width
  // decides. The operator has to be ?? here: with ||, a stored false would fall through to the
  // default, and help closed by hand could spring open again. A press stores the opposite of what
  // is shown, so from then on a change of width no longer matters.
  const helpOpen = form.placesHelpOpen ?? placesHelpOpenByDefault(width);
  // While saving is true, both reset and save are disabled, which stops a second save or a reset
  // in mid-flight. A truthy editing turns the save button's wording from add to update, and an
  // edited trip with planned set to true lifts the calendar's limit, so days after today can be
  // picked; otherwise today is the last one.
  const { state, editing, saving } = form;

  // The scroll area and the footer are siblings in a fragment, so the host's own container lays
  // them out. In a sheet the scroll area may only shrink, letting a short form stay short; in the
  // pane it fills the height and pushes the footer to the bottom. The error sits in the footer, so
  // it is in view wherever the fields are scrolled. During a save the button reads "saving", while
  // its accessible name stays the update or save name.
  return (
    <>
      <ScrollView
        style={host === 'pane' ? styles.paneScroll : styles.sheetScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text role="heading" style={[styles.title, host === 'pane' && styles.paneTitle]}>
          {form.title}
        </Text>

        {/* The combobox carries its own "Country" label. */}
        <CountryCombobox value={form.country} onChange={form.setCountry} recent={form.recent} />
        {form.countsAs ? <Text style={styles.countsAs}>{form.countsAs}</Text> : null}

        <Text style={styles.label} nativeID="trip-form-location-label">
          {t('tripForm.location')}
        </Text>
        <ChoiceGroup
          options={locationOptions}
          value={form.location}
          onSelect={form.handlePlace}
          labelledBy="trip-form-location-label"
          style={[styles.locationRow, width < LOCATION_ROW_MIN_WIDTH && styles.locationColumn]}
          optionStyle={(option, selected) => [
            styles.locationButton,
            selected
              ? [
                  styles.locationSelected,
                  {
                    backgroundColor: colors[PLACE_TINTS[option.value].background],
                    borderColor: colors[PLACE_TINTS[option.value].border],
                  },
                ]
              : null,
          ]}
          optionName={(option) => option.label}
          renderOption={(option, selected) => (
            <Text style={[styles.locationText, selected && styles.locationTextSelected]}>{option.label}</Text>
          )}
        />
        <PressableSurface
          role="button"
          aria-expanded={helpOpen}
          accessibilityState={{ expanded: helpOpen }}
          accessibilityLabel={placesHelp}
          onPress={() => form.setPlacesHelpOpen(!helpOpen)}
          style={styles.disclosure}
        >
          <Text style={styles.disclosureText}>{placesHelp}</Text>
          <Ionicons name={helpOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} aria-hidden />
        </PressableSurface>
        {helpOpen ? <Text style={styles.locationHint}>{t('tripForm.placesHint')}</Text> : null}

        {form.reference ? <Text style={styles.reference}>{form.reference}</Text> : null}

        <MonthNavigationHeader
          label={form.label}
          onPrev={form.handlePrev}
          onNext={form.handleNext}
          onLabelPress={form.handleCurrentMonth}
          prevDisabled={isFirstMonth(form.displayed)}
          nextDisabled={isLastMonth(form.displayed)}
        />
        <MonthCalendar
          year={form.displayed.year}
          month={form.displayed.month}
          markedDates={form.markedDates}
          onDayPress={form.handleDayPress}
          disabledAfter={editing?.planned === true ? undefined : form.today}
          onSwipeLeft={form.handleNext}
          onSwipeRight={form.handlePrev}
        />

        {state === 'idle' ? (
          <Text style={styles.hint}>{t('tripForm.startHint')}</Text>
        ) : (
          <View style={styles.resultCard}>
            <Text style={styles.summary}>{form.summary}</Text>
            {state === 'ongoing' ? (
              <Text style={styles.hint}>{t('tripForm.endHint')}</Text>
            ) : null}
            <TextInput
              value={form.note}
              onChangeText={form.setNote}
              maxLength={NOTE_FIELD_MAX_LENGTH}
              placeholder={t('tripForm.note')}
              placeholderTextColor={colors.textFaint}
              accessibilityLabel={t('tripForm.note')}
              style={styles.note}
            />
          </View>
        )}
      </ScrollView>

      <View testID="trip-form-actions" style={[styles.footer, { paddingBottom: (host === 'sheet' ? insets.bottom : 0) + SPACE.lg }]}>
        {form.error ? (
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
            {form.error}
          </Text>
        ) : null}
        {state === 'idle' ? (
          <Button
            label={t('tripForm.cancel')}
            accessibilityLabel={t('tripForm.cancel')}
            variant="secondary"
            onPress={form.onClose}
            style={styles.button}
          />
        ) : (
          <View style={styles.buttonRow}>
            <Button
              label={t('tripForm.reset')}
              accessibilityLabel={t('tripForm.resetName')}
              variant="secondary"
              disabled={saving}
              onPress={form.handleReset}
              style={[styles.button, styles.rowButton]}
            />
            {/* Its fixed name differs from what it reads, so the text lies under the button. */}
            <Button
              label={t(saving ? 'tripForm.saving' : editing ? 'tripForm.update' : 'tripForm.add')}
              contentHidden
              accessibilityLabel={t(editing ? 'tripForm.updateName' : 'tripForm.saveName')}
              disabled={saving}
              onPress={form.handleSave}
              style={[styles.button, styles.rowButton]}
            />
          </View>
        )}
      </View>
      {host === 'pane' ? <DialogCloseButton onPress={form.onClose} /> : null}
    </>
  );
}

/**
 * An unselected location already has a transparent border of 2, so selecting one only colours it
 * and nothing shifts; the two widths must stay equal. The disclosure's negative horizontal margin
 * cancels its padding, which keeps its text in line with the labels, and the negative vertical
 * margin takes back part of the height that the minimum touch target adds.
 */
const useStyles = makeStyles((c) => ({
  sheetScroll: { flexShrink: 1 },
  paneScroll: { flex: 1 },
  content: {
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    paddingBottom: SPACE.xl,
    gap: SPACE.lg,
  },
  title: {
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
  },
  // Clear of the close button at the pane's top right.
  paneTitle: { paddingRight: SPACE['5xl'] },
  label: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textMuted,
  },
  locationRow: {
    flexDirection: 'row',
    gap: SPACE.md,
  },
  locationColumn: {
    flexDirection: 'column',
  },
  countsAs: {
    color: c.textMuted,
    fontSize: FONT_SIZE.sm,
    marginBottom: SPACE.md,
  },
  disclosure: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.sm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.sm,
    marginHorizontal: -SPACE.sm,
    marginVertical: -SPACE.md,
    borderRadius: RADIUS.md,
  },
  disclosureText: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.primary,
  },
  locationHint: {
    fontSize: FONT_SIZE.sm,
    color: c.textMuted,
  },
  // Each choice takes its label's width and an equal share of the rest, so the longest keeps one line.
  locationButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: c.surfaceSecondary,
  },
  locationSelected: {
    borderWidth: 2,
  },
  locationText: {
    textAlign: 'center',
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
  },
  locationTextSelected: {
    color: c.textPrimary,
  },
  reference: {
    fontSize: FONT_SIZE.sm,
    color: c.textSecondary,
  },
  hint: {
    fontSize: FONT_SIZE.sm,
    // textFaint falls below 4.5:1 on the dark sheet.
    color: c.textMuted,
    textAlign: 'center',
  },
  resultCard: {
    gap: SPACE.md,
    padding: SPACE.lg,
    borderRadius: RADIUS.lg,
    borderLeftWidth: BORDER.accent,
    borderLeftColor: c.primary,
    backgroundColor: c.background,
  },
  summary: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
  },
  note: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
    color: c.textPrimary,
    fontSize: FONT_SIZE.md,
  },
  footer: {
    gap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    borderTopWidth: 1,
    borderTopColor: c.border,
  },
  error: {
    fontSize: FONT_SIZE.sm,
    color: c.danger,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    gap: SPACE.md,
  },
  button: {
    paddingHorizontal: SPACE.xl,
  },
  rowButton: {
    flex: 1,
  },
}));
