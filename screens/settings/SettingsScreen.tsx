import { Pressable, Text, View } from 'react-native';

import type { ThemePreference } from '@/state/settings';
import { useSettings } from '@/state/SettingsProvider';
import { makeStyles } from '@/theme/makeStyles';
import { MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';

const THEME_CHOICES: readonly { label: string; value: ThemePreference }[] = [
  { label: 'System', value: 'system' },
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
];

export function SettingsScreen() {
  const styles = useStyles();
  const { settings, updateSettings } = useSettings();

  return (
    <View style={styles.container}>
      <Text style={styles.text}>Theme</Text>
      <View style={styles.choices}>
        {THEME_CHOICES.map(({ label, value }) => {
          const selected = settings.themePreference === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              // aria-selected rather than accessibilityState: the web renderer reads only the former.
              aria-selected={selected}
              onPress={() => updateSettings({ themePreference: value }).catch(() => undefined)}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text style={selected ? styles.selectedText : styles.text}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, backgroundColor: c.background },
  text: { color: c.textPrimary },
  choices: { flexDirection: 'row', gap: SPACE.md },
  choice: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.md,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  selected: { backgroundColor: c.primary, borderColor: c.primary },
  selectedText: { color: c.white },
}));
