/*
 * Shows the sources an iPhone can follow as a radio list, with a separate row below for
 * identifying a song by ear. The sheet is fully controlled: which source is followed, whether
 * Spotify is connected and which line is playing all arrive as props. Presses only report back
 * through the callbacks. Choosing or identifying does not call onClose here, so the owner decides
 * when the sheet goes away and what a choice of an unconnected source leads to.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale, useRtl } from '@/core/locale';
import { CheckIcon, ChevronRight, Sheet, Txt, spaceKeyProps } from '@/ui';
import { contentAlign } from './contentAlign';
import { MicrophoneIcon } from './icons';
import { IOS_SOURCES, type IosSourceId } from './iosKeys';
import { sourceStatus, statusText } from './nowPlayingRules';
import { PlayerLogo } from './PlayerLogo';

/**
 * Followed, connected and following are independent facts. A source can be the followed one while
 * it is not connected or while nothing plays, and the status line under its name tells these cases
 * apart.
 */
export interface SourceSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly followed: IosSourceId;
  readonly spotifyConnected: boolean;
  /** False in the state where nothing plays. */
  readonly following: boolean;
  /**
   * Lyric text for the status line. It is shown only on the row of the followed source, and only
   * while something plays.
   */
  readonly currentLine: string;
  /**
   * Called with the id on each press, including a press on the row that is already chosen, so the
   * handler must cope with a repeat.
   */
  readonly onChoose: (source: IosSourceId) => void;
  readonly onIdentify: () => void;
}

const DIM = 'rgba(255,255,255,0.55)';

/** The sheet that picks the source the iPhone design follows. */
export function SourceSheet({ open, onClose, followed, spotifyConnected, following, currentLine, onChoose, onIdentify }: SourceSheetProps) {
  useLocale();
  const rtl = useRtl();
  return (
    <Sheet open={open} onClose={onClose} stage title="Follow">
      <View accessibilityRole="radiogroup" style={styles.list}>
        {IOS_SOURCES.map((player) => {
          // The list types its ids more widely than the two sources the callbacks accept, so the
          // id is narrowed once here and used for the rest of the row.
          const id = player.id as IosSourceId;
          // Depends on the followed source alone. With Spotify followed but not connected, its row
          // is ticked and still reads "Not connected. Tap to connect once".
          const chosen = id === followed;
          // The rules pick a status first and statusText words it, with t passed in for the
          // language. For Apple Music followed and playing, the result is the current line
          // followed by "· Playing".
          const status = statusText(sourceStatus({ source: id, followed, spotifyConnected, following, currentLine }), t);
          // The label is the player's name alone, so tests and screen readers find the radio by
          // "Spotify" whatever its status says. The checked state is given in both the native and
          // the aria form, and the space key goes through the same callback as a press.
          return (
            <Pressable
              key={id}
              accessibilityRole="radio"
              accessibilityLabel={player.name}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(id)}
              {...spaceKeyProps(() => onChoose(id))}
              style={({ pressed }) => [styles.row, (pressed || chosen) && styles.rowLit]}
            >
              <PlayerLogo id={id} size={32} />
              <View style={styles.text}>
                <Txt weight="medium" size={15} color="#fafafa" dir="content" style={contentAlign(rtl, player.name)}>
                  {[player.name]}
                </Txt>
                <Txt size={12} color={DIM} numberOfLines={1}>
                  {[status]}
                </Txt>
              </View>
              {chosen ? <CheckIcon size={18} color="#fafafa" strokeWidth={2.4} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Identify what’s playing around you')}
        onPress={onIdentify}
        style={({ pressed }) => [styles.row, pressed && styles.rowLit]}
      >
        <View style={styles.tile}>
          <MicrophoneIcon size={18} color="#fafafa" />
        </View>
        <View style={styles.text}>
          <Txt weight="medium" size={15} color="#fafafa">
            Identify what’s playing around you
          </Txt>
          <Txt size={12} color={DIM}>
            Listens through the microphone
          </Txt>
        </View>
        <ChevronRight size={16} color={DIM} />
      </Pressable>
      <Txt size={12} color="rgba(255,255,255,0.45)" align="center" style={styles.footnote}>
        Other apps can’t be followed on iPhone. Identify them by ear.
      </Txt>
    </Sheet>
  );
}

/**
 * The microphone tile is 32 wide like the logos above it, which keeps the text of both kinds of
 * row on one left edge.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 14, minHeight: 56 },
  rowLit: { backgroundColor: 'rgba(255,255,255,0.07)' },
  text: { flex: 1, gap: 2 },
  tile: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)', marginVertical: 8 },
  footnote: { marginTop: 10, marginHorizontal: 8, lineHeight: 16.8 },
});
