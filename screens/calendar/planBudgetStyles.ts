/** The styles the budget card, its debug rows and its planned-trip cards share. */
import { isHighContrast } from '@/theme/contrast';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

/**
 * Local to these styles and larger in role than the shared FONT_SIZE steps: it sizes the one big
 * number in the figure row.
 */
const FIGURE_SIZE = 48;

/**
 * Several styles are incomplete on purpose of use: figure and badgeText set no text colour, badge
 * no background and card no border colour, so the component has to add these from its current
 * tone. In tripCard the thick left edge wins over borderWidth because a side's own width takes
 * precedence, and its colour stays the plain border until a stripe colour is laid over it. The
 * raised styles are spread last in card and so override any key they share with it. Texts beside
 * other items carry flexShrink 1, which lets long translations wrap instead of pushing their
 * neighbours out.
 */
export const usePlanBudgetStyles = makeStyles((c, e) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.xl,
    borderLeftWidth: BORDER.accentThick,
    padding: SPACE.xl,
    gap: SPACE.md,
    ...e.raised,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  figure: { fontSize: FIGURE_SIZE, fontWeight: FONT_WEIGHT.bold },
  figureLabel: { flexShrink: 1, fontSize: FONT_SIZE.sm, color: c.textSecondary },
  detail: { fontSize: FONT_SIZE.sm, color: c.textMuted },
  section: { gap: SPACE.md },
  divider: { height: BORDER.hairline, backgroundColor: c.border },
  debugTitle: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  debugRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACE.md },
  // Faded text cannot keep the contrast asked for; there the "(disabled)" tag and the line say it.
  inactive: { opacity: isHighContrast(c) ? 1 : 0.4 },
  struck: { textDecorationLine: 'line-through' },
  debugLeft: { flexShrink: 1, fontSize: FONT_SIZE.xs, color: c.textSecondary },
  debugDays: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  dangerText: { color: c.danger },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  listHeaderText: { flexShrink: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  list: { gap: SPACE.md },
  tripCard: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderLeftWidth: BORDER.accentThick,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
    overflow: 'hidden',
  },
  disabledCard: { opacity: isHighContrast(c) ? 1 : 0.6 },
  tripFirstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
  tripRange: { flexShrink: 1, fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  faintText: { color: c.textFaint },
  badge: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.xs, borderRadius: RADIUS.pill },
  badgeText: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold },
  tripLength: { fontSize: FONT_SIZE.xs, color: c.textSecondary },
  tripOverstay: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.semibold, color: c.danger },
}));
