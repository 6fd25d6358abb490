/*
 * Shows a sheet with one radio group: automatic detection first, then a row for each player in
 * following.rows. Whether it is open and which player is chosen both belong to the parent, so a
 * press only reports. Every choice goes through pick, which closes the sheet and then passes on
 * the player's id, or null for automatic. With no rows the automatic choice remains and a hint is
 * added under it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { CheckIcon, Sheet, Txt, spaceKeyProps, useTokens } from '@/ui';
import { ContentText } from '../ContentText';
import type { Following } from './playerRows';
import { PlayerDot } from './PlayerDot';

export interface PlayerSheetProps {
  /**
   * Owned by the parent: the sheet asks to be closed through onClose and does not close by itself.
   */
  readonly open: boolean;
  readonly onClose: () => void;
  readonly following: Following;
  /** null follows automatically. */
  readonly onFollow: (id: string | null) => void;
}

/**
 * The label must be finished text, since it is used as it stands: the caller translates
 * "Automatic" and gives player names unchanged. The check sits in a box of fixed width that is
 * drawn either way, so the content does not shift when the choice moves.
 */
function Choice({ label, checked, onPress, children }: { readonly label: string; readonly checked: boolean; readonly onPress: () => void; readonly children: ReactNode }) {
  const tokens = useTokens();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, selected: checked }}
      aria-checked={checked}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={({ pressed }) => [styles.choice, pressed && { backgroundColor: tokens.bgTertiary }]}
    >
      {children}
      <View style={styles.check}>{checked ? <CheckIcon size={18} color={tokens.textPrimary} /> : null}</View>
    </Pressable>
  );
}

/** Automatic or one of the listed players; a choice closes the sheet first. */
export function PlayerSheet({ open, onClose, following, onFollow }: PlayerSheetProps) {
  const tokens = useTokens();
  useLocale();
  // Both callbacks run on every press, also when the choice is already checked. The null of the
  // automatic choice is passed on as a real value, not as "nothing picked".
  const pick = (id: string | null) => {
    onClose();
    onFollow(id);
  };
  return (
    <Sheet open={open} onClose={onClose} title="Music player">
      <View accessibilityRole="radiogroup" style={styles.list}>
        <Choice label={t('Automatic')} checked={following.chosen === null} onPress={() => pick(null)}>
          <View style={[styles.neutral, { borderColor: tokens.textTertiary }]} />
          <View style={styles.text}>
            <Txt weight="medium" size={15}>
              Automatic
            </Txt>
            <Txt size={12} color={tokens.textSecondary}>
              Detect the active player across the system
            </Txt>
          </View>
        </Choice>
        {following.rows.map((row) => (
          <Choice key={row.id} label={row.name} checked={following.chosen === row.id} onPress={() => pick(row.id)}>
            <View style={styles.dotBox}>
              <PlayerDot colour={row.colour} size={12} />
            </View>
            <View style={styles.text}>
              <ContentText text={row.name} weight="medium" size={15} numberOfLines={1} />
            </View>
          </Choice>
        ))}
      </View>
      {following.rows.length === 0 ? (
        <Txt size={13} color={tokens.textSecondary} style={styles.empty}>
          No player has a song open. Start one, and it shows up here.
        </Txt>
      ) : null}
    </Sheet>
  );
}

/**
 * neutral and dotBox are both 14 wide, so the names line up under "Automatic" although the
 * player's dot itself is only 12.
 */
const styles = StyleSheet.create({
  list: { gap: 2 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 8, paddingVertical: 12, borderRadius: 12, minHeight: 52 },
  neutral: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  dotBox: { width: 14, alignItems: 'center' },
  text: { flex: 1 },
  check: { width: 20, alignItems: 'center' },
  empty: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 8 },
});
