// Small controls of the Now Playing screen: the player chip, footer buttons and the sync pill.
import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '@/ui';
import { fmtOffset } from '../fmtOffset';
import type { Session } from '../sessions';
import { ChevronDownIcon, MicIcon, MinusIcon, PlusIcon } from './icons';
import { PlayerDot } from './PlayerDot';

/**
 * dim is tested before session, so with dim true the chip shows the microphone and "Identified"
 * even when a session is given. With dim false a session gives its coloured dot and its player's
 * name, and null gives "No player" with no mark before it. The spoken label stays "Select player"
 * in all three cases, so a screen reader hears the action and not the name.
 */
export function PlayerChip({ dim, session, onPress }: { dim: boolean; session: Session | null; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Select player"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {dim ? <MicIcon size={14} color="#fafafa" /> : session ? <PlayerDot colour={session.player.colour} /> : null}
      <Txt weight="medium" size={13} color="#fafafa" numberOfLines={1} style={styles.shrink}>
        {dim ? 'Identified' : session ? session.player.name : 'No player'}
      </Txt>
      <ChevronDownIcon size={14} color="rgba(255,255,255,0.7)" />
    </Pressable>
  );
}

/**
 * The disabled flag goes to Pressable three times: disabled blocks the press itself, while
 * accessibilityState and aria-disabled tell assistive tools about it. A disabled button borrows
 * the pressed look and stays faded for as long as the flag is set.
 */
export function FooterButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.footerButton, (pressed || disabled) && styles.pressed]}
    >
      <Txt weight="medium" size={12} color="#fafafa">
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The pill keeps no offset of its own. It shows the one it is given and reports a signed change in
 * seconds, not a new total: at 0.3 a tap on plus calls onNudge(0.1), and the text moves only once
 * the parent passes in a new offset. Nothing is rounded here, and adding tenths drifts in floating
 * point (0.1 + 0.2 gives 0.30000000000000004), so the parent has to mind that when it adds up.
 */
export function SyncPill({ offset, onNudge }: { offset: number; onNudge: (seconds: number) => void }) {
  return (
    <View style={styles.pill}>
      <Pressable accessibilityRole="button" accessibilityLabel="Lyrics earlier" hitSlop={6} onPress={() => onNudge(-0.1)} style={styles.step}>
        <MinusIcon size={16} color="#fafafa" />
      </Pressable>
      <View style={styles.pillText}>
        <Txt weight="semibold" size={10} color="rgba(255,255,255,0.55)">
          SYNC
        </Txt>
        <Txt dir="content" weight="medium" size={13} color="#fafafa" testID="nowPlayingOffset">
          {fmtOffset(offset)}
        </Txt>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Lyrics later" hitSlop={6} onPress={() => onNudge(0.1)} style={styles.step}>
        <PlusIcon size={16} color="#fafafa" />
      </Pressable>
    </View>
  );
}

/**
 * Touches pass through to whatever lies beneath, because pointerEvents is "none". The polite live
 * region lets a screen reader announce the text without cutting off its current speech. There is
 * no timer here: the toast stays for as long as the parent renders it.
 */
export function Toast({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={styles.toast} accessibilityLiveRegion="polite">
      <Txt weight="medium" size={13} color="#fafafa">
        {text}
      </Txt>
    </View>
  );
}

/**
 * pressed serves the chip and the footer button, and the latter also uses it for disabled, so a
 * new opacity changes both meanings. The chip's maxWidth works together with shrink: the name
 * gives way and is cut to one line, while the icons keep their size.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    maxWidth: 200,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
  footerButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)', paddingHorizontal: 4, height: 40 },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillText: { alignItems: 'center', minWidth: 52 },
  toast: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(20,20,24,0.88)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    maxWidth: '85%',
  },
});
