/*
 * Draws the app's language setting as a radio list: one row for 'system' and one for each entry of
 * APP_LOCALES. The stored 'general.language' string is turned into a position in CHOICES, and that
 * position decides which row is checked and which takes the tab stop. A tap on a row and the
 * group's key handling both end in the same pick function, which writes the setting.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_LOCALES, LANGUAGE_NAMES, t, useLocale } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { CheckIcon, Screen, Txt, choiceGroupKeyProps, choiceTabIndex, spaceKeyProps, useTokens } from '@/ui';

/**
 * Order matters: a value's position is its row number and the index pick receives, so 'system' is
 * 0 and the first app locale is 1.
 */
const CHOICES: readonly string[] = ['system', ...APP_LOCALES];

interface LanguageRowProps {
  readonly value: string;
  readonly chosen: boolean;
  readonly first: boolean;
  readonly tabIndex: 0 | -1;
  readonly onPress: () => void;
}

function LanguageRow({ value, chosen, first, tabIndex, onPress }: LanguageRowProps) {
  const tokens = useTokens();
  // null stands for the 'system' row, which is not looked up by name; the other values come from
  // APP_LOCALES, which the cast relies on.
  const own = value === 'system' ? null : LANGUAGE_NAMES[value as keyof typeof LANGUAGE_NAMES];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      tabIndex={tabIndex}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.bgTertiary }]}
    >
      {!first ? <View style={[styles.divider, { backgroundColor: tokens.borderSubtle }]} /> : null}
      {own === null ? (
        <Txt size={15} style={styles.name}>
          System
        </Txt>
      ) : (
        // A language's own name is never translated.
        <Txt size={15} style={styles.name}>
          {[own]}
        </Txt>
      )}
      {chosen ? <CheckIcon size={18} color={tokens.textPrimary} strokeWidth={2.2} /> : <View style={styles.noCheck} />}
    </Pressable>
  );
}

export function Language() {
  const tokens = useTokens();
  const [language, setLanguage] = useSetting('general.language');
  useLocale();
  // A stored value outside the list gives -1, which equals no row's index, so nothing is checked.
  const chosen = CHOICES.indexOf(language);
  const pick = (index: number) => {
    // An index past either end reads undefined, and the setting is then left as it is.
    const value = CHOICES[index];
    if (value !== undefined) setLanguage(value);
  };
  return (
    <Screen title="Language">
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('Language')}
        {...choiceGroupKeyProps(pick)}
        style={[styles.list, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}
      >
        {CHOICES.map((value, index) => (
          <LanguageRow
            key={value}
            value={value}
            first={index === 0}
            chosen={index === chosen}
            tabIndex={choiceTabIndex(index, chosen)}
            onPress={() => pick(index)}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 50 },
  divider: { position: 'absolute', top: 0, left: 16, right: 16, height: StyleSheet.hairlineWidth },
  name: { flex: 1 },
  noCheck: { width: 18 },
});
