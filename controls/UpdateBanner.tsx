/*
 * Draws a one-line notice with a reload button, laid over whatever is on the screen. It keeps no
 * state of its own: it shows for as long as its parent renders it, and a press only calls
 * onReload.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { Button } from '@/controls/Button';
import { useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE } from '@/theme/tokens';

export interface UpdateBannerProps {
  onReload: () => void;
}

/** Floats over the top of every screen once a newer build of the web app is ready. */
export function UpdateBanner({ onReload }: UpdateBannerProps) {
  const styles = useStyles();
  // The top inset is added to the gap, so with an inset of 47 the banner starts at 47 plus
  // SPACE.md, clear of the status bar.
  const insets = useSafeAreaInsets();
  const t = useT();
  // The layer can be wider than the banner, and box-none lets presses beside the banner reach the
  // screen below while the button still takes its own. The polite live region waits for current
  // speech to end.
  return (
    <View style={[styles.layer, { top: insets.top + SPACE.md }]} pointerEvents="box-none">
      <View role="status" aria-live="polite" style={styles.banner}>
        <Text style={styles.text}>{t('update.ready')}</Text>
        <Button label={t('update.reload')} accessibilityLabel={t('update.reload')} onPress={onReload} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The text takes the width the button leaves, so a long translation wraps instead of pushing the
 * button out. The raised styles are spread last and win over any same key above them.
 */
const useStyles = makeStyles((c, e) => ({
  layer: {
    position: 'absolute',
    left: SPACE.xl,
    right: SPACE.xl,
    alignItems: 'center',
  },
  banner: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingVertical: SPACE.md,
    paddingLeft: SPACE.xl,
    paddingRight: SPACE.md,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
    ...e.raised,
  },
  text: { flex: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  button: { paddingHorizontal: SPACE.xl },
}));
