/*
 * Draws a step's heading as up to three parts: a line with the back button and step text, the
 * title, and a body text. The back button needs both the caller's wish and a router that reports a
 * page to return to, and its press goes to that same router.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { ArrowLeft } from './mirroredIcons';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface HeaderProps {
  /** Already filled in by the caller, e.g. t("Step {{step}} of {{total}}", ...). */
  readonly step?: string;
  readonly title: string;
  readonly body?: string;
  /**
   * A wish only: the button stays away when the router has nothing to go back to.
   */
  readonly back?: boolean;
}

/**
 * Turns a throw from the router into false, so a heading rendered where the router cannot answer
 * loses its button instead of failing the whole page.
 */
function canGoBack(router: ReturnType<typeof useRouter>): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/** The large heading of an onboarding step. */
export function Header({ step, title, body, back = false }: HeaderProps) {
  const tokens = useTokens();
  const router = useRouter();
  useLocale();
  // Unlike the app bar it never falls back to Now Playing: a first step has nothing behind it.
  const showBack = back && canGoBack(router);
  // The top line is left out when it would hold neither step nor button, and the title moves up.
  // With a step alone, a zero-width view stands in for the button, so the row's gap sets the step
  // in by 10.
  return (
    <View style={styles.header}>
      {step !== undefined || showBack ? (
        <View style={styles.top}>
          {showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Back')}
              onPress={() => router.back()}
              style={({ pressed }) => [styles.back, { backgroundColor: pressed ? tokens.borderSubtle : tokens.bgTertiary }]}
            >
              <ArrowLeft size={20} color={tokens.textPrimary} />
            </Pressable>
          ) : (
            <View style={styles.gap} />
          )}
          {step !== undefined ? (
            <Txt weight="medium" size={12} color={tokens.textTertiary}>
              {step}
            </Txt>
          ) : null}
        </View>
      ) : null}
      <Txt accessibilityRole="header" weight="semibold" size={26}>
        {title}
      </Txt>
      {body !== undefined ? (
        <Txt size={14} color={tokens.textSecondary} style={styles.body}>
          {body}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The top line's minimum height equals the button's 36, so the title sits at the same height with
 * or without the button, as long as a step is shown.
 */
const styles = StyleSheet.create({
  header: { gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 0 },
  body: { lineHeight: 19.6 },
});
