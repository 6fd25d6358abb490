/*
 * Lists the players that have a song title and lets the user follow one of them, by pressing the
 * row or its button. It keeps no state: the followed player is read from following, and a press
 * goes out through onFollow. With fewer than two such players there is nothing to choose between,
 * and nothing is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Caption, PillButton, Txt, useTokens } from '@/ui';
import { ContentText } from '../ContentText';
import { rowLine, type Following } from './playerRows';
import { PlayerDot } from './PlayerDot';

export interface PlayingNowProps {
  readonly following: Following;
  /**
   * Takes an id and no null, so this list can pick a player but not go back to automatic.
   */
  readonly onFollow: (id: string) => void;
}

/** The players that play something, when there is more than one; each can be followed. */
export function PlayingNow({ following, onFollow }: PlayingNowProps) {
  const tokens = useTokens();
  useLocale();
  // The count is taken after the filter: three rows of which one has a title still draw nothing.
  // The hooks stand above the early return because they must run on every render.
  const titled = following.rows.filter((row) => row.title !== '');
  if (titled.length < 2) return null;
  return (
    <>
      <Caption>Playing now</Caption>
      <View style={[styles.group, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
        {titled.map((row, index) => {
          // current is set in automatic mode too, so the row is marked either way, and chosen only
          // decides the wording.
          const current = row.id === following.current;
          return (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              onPress={() => onFollow(row.id)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.borderSubtle },
                pressed && { backgroundColor: tokens.bgTertiary },
              ]}
            >
              <PlayerDot colour={row.colour} />
              <View style={styles.text}>
                <ContentText text={row.name} weight="medium" size={14} numberOfLines={1} />
                <ContentText text={rowLine(row, t)} size={12} color={tokens.textSecondary} numberOfLines={1} />
              </View>
              {current ? (
                <Txt size={12} weight="medium" color={tokens.textSecondary} numberOfLines={2} style={styles.following}>
                  {following.chosen !== null ? 'Following' : 'Following · Automatic'}
                </Txt>
              ) : (
                <PillButton label="Follow" onPress={() => onFollow(row.id)} />
              )}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * overflow clips a pressed row's background to the group's rounded corners.
 */
const styles = StyleSheet.create({
  group: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 58 },
  text: { flex: 1 },
  following: { flexShrink: 0, maxWidth: '45%' },
});
