/*
 * Builds the report screen's style sheet from the shared size tokens and the colours and card
 * effects that makeStyles passes in.
 */
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

/**
 * `e.card` is spread last in `card`, so its keys win over those above it. `verdict` sets no
 * colour, which leaves the tone to the place that draws it. React Native takes lineHeight as an
 * absolute size, hence the multiplication by the font size in `disclaimer`.
 */
export const useReportStyles = makeStyles((c, e) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { padding: SPACE.xl, paddingBottom: SPACE['5xl'] },
  column: { gap: SPACE.xl },
  loading: { alignItems: 'center', justifyContent: 'center' },
  titleBlock: { gap: SPACE.sm },
  title: { fontSize: FONT_SIZE['2xl'], fontWeight: FONT_WEIGHT.bold, color: c.textPrimary },
  muted: { fontSize: FONT_SIZE.sm, color: c.textMuted },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  // Each as wide as its label needs: side by side when both fit, else one above the other.
  button: { flexGrow: 1, flexBasis: 'auto', minWidth: 140 },
  card: {
    backgroundColor: c.surface,
    borderColor: c.border,
    borderWidth: BORDER.hairline,
    borderRadius: RADIUS.xl,
    padding: SPACE.xl,
    gap: SPACE.sm,
    ...e.card,
  },
  cardTitle: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: c.textPrimary, marginBottom: SPACE.xs },
  line: { fontSize: FONT_SIZE.md, color: c.textSecondary },
  verdict: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold },
  tripsHeading: { gap: SPACE.sm, marginBottom: SPACE.md },
  footer: { marginTop: SPACE.lg },
  disclaimer: { fontSize: FONT_SIZE.sm, lineHeight: FONT_SIZE.sm * 1.5, color: c.textSecondary },
}));
