/*
 * Builds the settings sections' style sheet from the theme's colours and card effects. Styles for
 * a state, such as `segmentChecked`, `dropdownItemActive` or `switchThumbOn`, hold only what
 * changes and have to be layered after their base style. Some sizes depend on each other: the
 * switch track is 50 wide with 2 of padding at each side and a thumb of 26, which leaves 50 - 4 -
 * 26 = 20, the distance `switchThumbOn` moves it. Segments share their row equally because they
 * grow from a basis of 0, not from the width of their labels.
 */
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

/** The settings screen's shared look, handed to every section so that they look alike. */
export const useSettingsStyles = makeStyles((c, e) => ({
  // The column's margins lie inside its width, so the cards are 688 wide at most.
  content: {
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.xl,
  },
  section: {
    gap: SPACE.lg,
  },
  sectionTitle: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  card: {
    backgroundColor: c.surface,
    borderColor: c.border,
    borderWidth: 1,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.md,
    ...e.card,
  },
  label: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
  },
  hint: {
    fontSize: FONT_SIZE.xs,
    color: c.textFaint,
    lineHeight: FONT_SIZE.xs * 1.4,
  },
  // From the desktop width: the name at the left, the control at the right.
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE['2xl'],
  },
  rowLabels: {
    gap: SPACE.md,
  },
  rowLabelsWide: {
    flex: 1,
    minWidth: 0,
  },
  rowControl: {
    gap: SPACE.md,
  },
  rowControlWide: {
    flex: 1,
    minWidth: 0,
  },
  permissionBadge: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textMuted,
  },
  permissionGranted: {
    color: c.success,
  },
  permissionDenied: {
    color: c.danger,
  },
  // Every segmented choice: equal segments on one row down to the narrowest phone, a long label
  // wrapping inside its segment; the chosen one as the dashboard's mode switch shows it.
  segmentTrack: {
    flexDirection: 'row',
    gap: SPACE.xs,
    padding: SPACE.xs,
    borderRadius: RADIUS.lg,
    backgroundColor: c.border,
  },
  segment: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  segmentChecked: {
    backgroundColor: c.primary,
  },
  segmentText: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textSecondary,
    textAlign: 'center',
  },
  segmentTextChecked: {
    color: c.white,
  },
  dropdownTrigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderRadius: RADIUS.lg,
    backgroundColor: c.surfaceSecondary,
  },
  dropdownTriggerTexts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: SPACE.md,
  },
  dropdownValue: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.textPrimary,
  },
  dropdownExample: {
    fontSize: FONT_SIZE.sm,
    color: c.textFaint,
  },
  dropdownList: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  dropdownItem: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    backgroundColor: c.surface,
  },
  dropdownItemActive: {
    backgroundColor: c.insideEUBg,
  },
  dropdownItemLabel: {
    fontSize: FONT_SIZE.md,
    color: c.textPrimary,
  },
  dropdownItemLabelActive: {
    fontWeight: FONT_WEIGHT.semibold,
    color: c.primary,
  },
  dropdownItemExample: {
    fontSize: FONT_SIZE.sm,
    color: c.textFaint,
  },
  dropdownItemExampleActive: {
    color: c.primary,
  },
  debugRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  debugLabelWrap: {
    flex: 1,
    gap: SPACE.sm,
  },
  switchTrack: {
    width: 50,
    height: 30,
    borderRadius: RADIUS.pill,
    padding: 2,
    backgroundColor: c.border,
  },
  switchTrackOn: {
    backgroundColor: c.primary,
  },
  switchThumb: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: c.white,
    ...e.card,
  },
  switchThumbOn: {
    transform: [{ translateX: 20 }],
  },
  thresholdInput: {
    alignSelf: 'flex-start',
    minWidth: 80,
    // The web's field is as wide as 20 characters: on a phone it must still stay inside its card.
    maxWidth: '100%',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceSecondary,
    color: c.textPrimary,
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    textAlign: 'center',
  },
  dataButtonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE.md,
  },
  dataButtonHalf: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 120,
  },
  bulletRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.md,
  },
  bulletGlyph: {
    marginTop: 4,
  },
  bulletText: {
    flex: 1,
    fontSize: FONT_SIZE.xs,
    lineHeight: FONT_SIZE.xs * 1.5,
    color: c.textFaint,
  },
  importSuccess: {
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: c.success,
  },
  aboutTitle: {
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.bold,
    color: c.textPrimary,
  },
  aboutVersion: {
    fontSize: FONT_SIZE.sm,
    color: c.textFaint,
  },
  disclaimer: {
    fontSize: FONT_SIZE.sm,
    lineHeight: FONT_SIZE.sm * 1.5,
    color: c.textSecondary,
  },
  linkSection: {
    fontSize: FONT_SIZE.xs,
    lineHeight: FONT_SIZE.xs * 1.5,
    color: c.textMuted,
  },
  sectionSeparator: {
    height: BORDER.hairline,
    backgroundColor: c.border,
    marginVertical: SPACE['3xl'],
  },
}));

/**
 * Derived from the hook, so the type follows the sheet by itself: a style removed or renamed there
 * becomes a type error in each component that still reads it from its `styles` prop. Components
 * take the finished sheet as a prop of this type and need not call the hook themselves.
 */
export type SettingsStyles = ReturnType<typeof useSettingsStyles>;
