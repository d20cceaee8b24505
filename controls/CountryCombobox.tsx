import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { comboboxInputProps, comboboxOptionProps, LISTBOX_ROLE } from '@/controls/combobox';
import { comboboxKeyAction } from '@/controls/comboboxKeys';
import { PressableSurface } from '@/controls/PressableSurface';
import { countryName, type CountryLanguage, type CountryOption, searchCountries } from '@/core/countries';
import { makeStyles } from '@/theme/makeStyles';
import { BORDER, FONT_SIZE, FONT_WEIGHT, MIN_TOUCH_TARGET, RADIUS, SPACE } from '@/theme/tokens';
import { useColors } from '@/theme/useColors';
import { useLanguage, useT } from '@/state/useT';

export interface CountryComboboxProps {
  /** The chosen country's code, or undefined while none is. */
  value: string | undefined;
  /** Called with the chosen code, or undefined when the field is cleared. */
  onChange: (code: string | undefined) => void;
  /** Codes used lately, most recent first; they lead the list while nothing is typed. */
  recent: readonly string[];
  /** The names' language; the language in force when absent. */
  lang?: CountryLanguage;
}

/** How many options the list shows at once; typing narrows it. */
export const MAX_SHOWN_COUNTRIES = 8;

interface KeyPressEvent {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}

/**
 * The optional "Country" field: a combobox (WAI-ARIA pattern) whose list filters as one types.
 * The focus stays in the field; Down and Up move the active option, Enter chooses it, Escape
 * closes the list. While the field is not being edited it shows the chosen country's name.
 */
export function CountryCombobox({ value, onChange, recent, lang: langGiven }: CountryComboboxProps) {
  const t = useT();
  const language = useLanguage();
  // The names follow the language in force unless the host names one.
  const lang = langGiven ?? (language === 'de' ? 'de' : 'en');
  const colors = useColors();
  const styles = useStyles();
  const baseId = useId();
  const listId = `${baseId}-countries`;
  // The text typed since the field took the focus; null while not editing.
  const [query, setQuery] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  // Set by the Escape that closed the list, until the next key.
  const [escapeClosed, setEscapeClosed] = useState(false);

  const options = useMemo(
    () => searchCountries(query ?? '', lang, recent).slice(0, MAX_SHOWN_COUNTRIES),
    [query, lang, recent],
  );
  const shown = open && options.length > 0;
  const optionId = (index: number) => `${baseId}-country-${index}`;
  const activeId = shown && active >= 0 && active < options.length ? optionId(active) : undefined;
  const text = query ?? (value === undefined ? '' : countryName(value, lang));

  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const choose = (option: CountryOption) => {
    onChange(option.code);
    setQuery(null);
    close();
  };
  const handleChangeText = (next: string) => {
    setQuery(next);
    setOpen(true);
    // The first match is the one Enter takes, as soon as something is typed.
    setActive(next.trim() === '' ? -1 : 0);
  };
  const handleClear = () => {
    onChange(undefined);
    setQuery(null);
    close();
  };
  const handleBlur = () => {
    // What was typed and not chosen is dropped: the field shows the chosen country again.
    setQuery(null);
    close();
  };
  const handleKeyPress = (event: KeyPressEvent) => {
    setEscapeClosed(false);
    const action = comboboxKeyAction(event.nativeEvent.key, shown, active, options.length);
    if (action === null) return;
    // Arrows would move the caret, Enter would submit or leave the field.
    event.preventDefault?.();
    switch (action.kind) {
      case 'show':
        setOpen(true);
        setActive(action.active);
        return;
      case 'step':
        setActive(action.active);
        return;
      case 'choose':
        choose(options[action.index]);
        return;
      case 'close':
        setEscapeClosed(true);
        close();
        return;
    }
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{t('country.label')}</Text>
      <View style={styles.inputRow}>
        <TextInput
          role="combobox"
          accessibilityLabel={t('country.label')}
          aria-expanded={shown}
          value={text}
          placeholder={t('country.optional')}
          placeholderTextColor={colors.textMuted}
          onChangeText={handleChangeText}
          onFocus={() => setOpen(true)}
          // Typing replaces the chosen name rather than adding to it.
          selectTextOnFocus
          onBlur={handleBlur}
          onKeyPress={handleKeyPress}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          selectionColor={colors.primary}
          style={styles.input}
          {...comboboxInputProps({ listId, activeId, escapeClosedList: escapeClosed })}
        />
        {value !== undefined || text !== '' ? (
          <PressableSurface
            role="button"
            accessibilityLabel={t('country.clear')}
            onPress={handleClear}
            ripple="borderless"
            hitSlop={SPACE.md}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={20} color={colors.textMuted} />
          </PressableSurface>
        ) : null}
      </View>
      {shown ? (
        <View role={LISTBOX_ROLE} nativeID={listId} accessibilityLabel={t('country.list')} style={styles.list}>
          {options.map((option, index) => (
            <PressableSurface
              key={option.code}
              role="option"
              nativeID={optionId(index)}
              accessibilityLabel={option.name}
              aria-selected={index === active}
              focusable={false}
              onPress={() => choose(option)}
              style={[styles.option, index === active && styles.optionActive]}
              {...comboboxOptionProps()}
            >
              <Text style={styles.optionName} numberOfLines={1}>
                {option.name}
              </Text>
              <Text style={styles.optionCode}>{option.code}</Text>
            </PressableSurface>
          ))}
        </View>
      ) : null}
      {open && options.length === 0 ? (
        <Text style={styles.noMatch} role="status">
          No matching country
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  field: { gap: SPACE.sm },
  label: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: c.textSecondary },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderColor: c.borderMuted,
    borderRadius: RADIUS.md,
    backgroundColor: c.surface,
  },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    fontSize: FONT_SIZE.md,
    color: c.textPrimary,
  },
  clear: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    borderWidth: BORDER.hairline,
    borderColor: c.border,
    borderRadius: RADIUS.md,
    backgroundColor: c.surface,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: SPACE.lg,
    gap: SPACE.md,
  },
  optionActive: { backgroundColor: c.insideEUBg },
  optionName: { flex: 1, fontSize: FONT_SIZE.md, color: c.textPrimary },
  optionCode: { fontSize: FONT_SIZE.sm, color: c.textMuted },
  noMatch: { fontSize: FONT_SIZE.sm, color: c.textMuted },
}));
