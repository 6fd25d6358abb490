/*
 * Draws the music player setting as a single button that shows the choice and what is being
 * detected right now. It holds no state and calls nothing but onPress. The choice arrives as
 * onlyFrom and chip, the detection as following.detected, and the two are drawn independently, so
 * a chosen player can stand beside a different detected one. Text already put through t() is
 * handed to Txt inside an array, unlike the plain keys next to it, and player or track text goes
 * to ContentText.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { ChevronRight, Txt, useTokens } from '@/ui';
import { ContentText } from '../ContentText';
import { detectedLine, type Following } from './playerRows';
import { PlayerDot } from './PlayerDot';

/**
 * onlyFrom and chip are two props because a chosen player may have no row: then onlyFrom is null
 * while chip still carries the name.
 */
export interface PlayerCardProps {
  readonly following: Following;
  /** The chosen player's name when it has a row. */
  readonly onlyFrom: string | null;
  /** The chosen player's name, null for automatic. */
  readonly chip: string | null;
  readonly onPress: () => void;
}

/** The card that tells which player the lyrics follow and opens the choice. */
export function PlayerCard({ following, onlyFrom, chip, onPress }: PlayerCardProps) {
  const tokens = useTokens();
  useLocale();
  // Decides the dot, the headline and the line below it, each with its own fallback. A detected
  // player may still have a null name, and the headline then uses the translated "Music player" in
  // its place.
  const detected = following.detected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Music player')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? tokens.bgTertiary : tokens.bgSecondary, borderColor: tokens.borderSubtle },
      ]}
    >
      <View style={styles.text}>
        <Txt weight="medium" size={15}>
          Music player
        </Txt>
        {onlyFrom !== null ? (
          <Txt size={12} color={tokens.textSecondary} style={styles.gap2}>
            {[t('Only show lyrics from {{value0}}', { value0: onlyFrom })]}
          </Txt>
        ) : (
          <Txt size={12} color={tokens.textSecondary} style={styles.gap2}>
            Detect the active player across the system
          </Txt>
        )}
        <View style={styles.detected}>
          <PlayerDot colour={detected?.colour ?? tokens.textTertiary} size={8} />
          {detected ? (
            <Txt size={13} weight="medium" numberOfLines={2} style={styles.flex}>
              {[t('Detected: {{player}}', { player: detected.name ?? t('Music player') })]}
            </Txt>
          ) : (
            <Txt size={13} weight="medium" numberOfLines={2} style={styles.flex}>
              No playback detected
            </Txt>
          )}
        </View>
        {detected ? (
          <ContentText text={detectedLine(detected, t)} size={12} color={tokens.textSecondary} numberOfLines={2} style={styles.gap2} />
        ) : (
          <Txt size={12} color={tokens.textSecondary} numberOfLines={2} style={styles.gap2}>
            Start a song in a player that shares its playback with the system.
          </Txt>
        )}
      </View>
      <View style={[styles.chip, { backgroundColor: tokens.bgTertiary }]}>
        {chip !== null ? (
          <ContentText text={chip} size={12} weight="medium" numberOfLines={1} />
        ) : (
          <Txt size={12} weight="medium" numberOfLines={1}>
            Automatic
          </Txt>
        )}
      </View>
      <ChevronRight size={16} color={tokens.textTertiary} />
    </Pressable>
  );
}

/**
 * The text column takes the free width. The chip is capped at 120 and its text at one line, so a
 * long player name is cut instead of squeezing that column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
  text: { flex: 1 },
  gap2: { marginTop: 2 },
  detected: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  flex: { flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, maxWidth: 120 },
});
