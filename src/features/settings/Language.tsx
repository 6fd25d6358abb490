import { Pressable, StyleSheet, View } from 'react-native';
import { APP_LOCALES, LANGUAGE_NAMES } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { CheckIcon, Screen, Txt, useTokens } from '@/ui';

const CHOICES: readonly string[] = ['system', ...APP_LOCALES];

function LanguageRow({ value, chosen, first, onPress }: { value: string; chosen: boolean; first: boolean; onPress: () => void }) {
  const tokens = useTokens();
  const own = value === 'system' ? null : LANGUAGE_NAMES[value as keyof typeof LANGUAGE_NAMES];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      onPress={onPress}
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
  return (
    <Screen title="Language">
      <View accessibilityRole="radiogroup" style={[styles.list, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
        {CHOICES.map((value, index) => (
          <LanguageRow key={value} value={value} first={index === 0} chosen={value === language} onPress={() => setLanguage(value)} />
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
