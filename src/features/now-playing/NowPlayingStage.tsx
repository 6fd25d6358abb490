// The parts of Now Playing around its lyrics: the header, the song, the progress and
// transport, and the rows below the lyrics.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { t, useRtl } from '@/core/locale';
import { hub } from '@/playback/hub';
import { player, useMusic } from '@/playback/musicStore';
import type { Track } from '@/playback/records';
import { Art, LiveProgress, Progress, StageButton, TRACK, Txt, goBack } from '@/ui';
import { FooterButton, PlayerChip, SyncPill } from './components/Controls';
import {
  GearIcon,
  LayersIcon,
  MoreIcon,
  NextIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  RepeatIcon,
  RepeatOneIcon,
  SearchIcon,
  ShareIcon,
  ShuffleIcon,
  TranslateIcon,
} from './components/icons';
import type { NowPlayingSheetsProps } from './NowPlayingSheets';
import { saveLabel, type SaveState } from './screenRules';
import type { Session } from './sessions';
import type { NowPlayingActions } from './useNowPlayingActions';

/**
 * What a press on Repeat moves to, keyed by the present mode: off, all, one, then off again. Each
 * mode needs an entry, or the press would hand setRepeat undefined.
 */
const NEXT_REPEAT = { off: 'all', all: 'one', one: 'off' } as const;
/**
 * Marks shuffle or repeat as off; the full white marks them as on.
 */
const DIM_WHITE = 'rgba(255,255,255,0.4)';
/** The transport's buttons side by side: previous, play and next; and with shuffle and repeat. */
const TRANSPORT_WIDTH = 44 + 64 + 44;
/**
 * 152 for the three main buttons plus 80 makes 232. These sums repeat the size props in
 * NowPlayingTransport and must change with them, or the gap is worked out from the wrong room.
 */
const TRANSPORT_LOCAL_WIDTH = TRANSPORT_WIDTH + 40 + 40;

/**
 * The two sides take equal shares of the width, so the player chip stays in the middle whether or
 * not the Overlays button is there. Settings and Share leave for another route; the other presses
 * only set the open sheet.
 */
export function NowPlayingHeader({
  surfaces,
  dim,
  current,
  setSheet,
}: {
  /**
   * Whether the surfaces module is present; false leaves the Overlays button out.
   */
  surfaces: boolean;
  dim: boolean;
  current: Session | null;
  setSheet: NowPlayingSheetsProps['setSheet'];
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        <StageButton icon={GearIcon} label="Settings" size={36} iconSize={20} onPress={() => router.push('/settings')} />
        {surfaces ? <StageButton icon={LayersIcon} label="Overlays" size={36} iconSize={20} onPress={() => setSheet('overlays')} /> : null}
      </View>
      <PlayerChip dim={dim} session={current} onPress={() => setSheet('player')} />
      <View style={[styles.headerSide, styles.headerEnd]}>
        <StageButton icon={ShareIcon} label="Share" size={36} iconSize={20} onPress={() => router.push('/share')} />
        <StageButton icon={MoreIcon} label="More" size={36} iconSize={20} onPress={() => setSheet('more')} />
      </View>
    </View>
  );
}

/**
 * Builds the titles once and sets them beside or below the artwork, so both layouts show the same
 * text and badge.
 */
export function NowPlayingSong({
  title,
  artist,
  badge,
  artSize,
  artworkUrl,
}: {
  /**
   * Undefined means no song and shows the placeholder; any string is drawn as the title, in the
   * direction of its own content.
   */
  title: string | undefined;
  artist: string;
  badge: string | null;
  /**
   * The side of the large artwork, or null for the row with artwork of 56.
   */
  artSize: number | null;
  artworkUrl: string | undefined;
}) {
  const rtl = useRtl();
  // A Latin title in a right-to-left interface still sits on the artwork's side.
  const titleAlign = rtl ? 'right' : undefined;
  const titles = (
    <View style={styles.titles}>
      {title !== undefined ? (
        <Txt dir="content" weight="bold" size={22} color="#fafafa" numberOfLines={2} align={titleAlign}>
          {title}
        </Txt>
      ) : (
        <Txt weight="bold" size={22} color="#fafafa">
          Nothing playing
        </Txt>
      )}
      {artist !== '' ? (
        <Txt dir="content" size={15} color="rgba(255,255,255,0.7)" numberOfLines={1} align={titleAlign}>
          {artist}
        </Txt>
      ) : null}
      {badge ? (
        <View style={styles.badge}>
          <Txt weight="medium" size={11} color="#fafafa">
            {badge}
          </Txt>
        </View>
      ) : null}
    </View>
  );
  // Tested against null and not for truth, so that a size of 0 would still choose the large
  // layout.
  return artSize !== null ? (
    <View style={styles.songLarge}>
      <Art size={artSize} radius={18} uri={artworkUrl} />
      {titles}
    </View>
  ) : (
    <View style={styles.song}>
      <Art size={56} radius={10} uri={artworkUrl} />
      {titles}
    </View>
  );
}

/**
 * A demonstration moves its own position in the shared actions; live progress takes only the
 * duration from here and sends seeks to the hub.
 */
export function NowPlayingProgress({
  demo,
  track,
  focused,
  dim,
  hasTrack,
  actions,
}: {
  demo: boolean;
  /**
   * A null track, or one whose duration isn't above 0, gives the bar a duration of 0.
   */
  track: Track | null;
  /**
   * Passed on as active, so the live bar knows whether its screen is in front.
   */
  focused: boolean;
  dim: boolean;
  hasTrack: boolean;
  actions: NowPlayingActions;
}) {
  const { demoPosition, setDemoPosition } = actions;
  // The bars count in seconds while the track and the hub use milliseconds. A track of 215000 ms
  // gives a duration of 215, and a seek to 71.5 is sent as 71500. The live bar is dimmed without a
  // track too, even when no identified song dims the screen.
  return demo ? (
    <Progress position={demoPosition} duration={TRACK.duration} dim={dim} onSeek={setDemoPosition} />
  ) : (
    <LiveProgress
      duration={track && track.durationMs > 0 ? track.durationMs / 1000 : 0}
      active={focused}
      dim={dim || !hasTrack}
      onSeek={(seconds) => void hub.seek(seconds * 1000)}
    />
  );
}

/**
 * Sends presses to the hub for any player, to the music player for shuffle and repeat, or to the
 * sample state in a demonstration. Previous and Next have no handler in a demonstration, and play
 * only flips demoPlaying.
 */
export function NowPlayingTransport({
  demo,
  dim,
  local,
  playing,
  wide,
  columnWidth,
  windowWidth,
  actions,
}: {
  demo: boolean;
  dim: boolean;
  /**
   * True when the app's own player has the song; it adds shuffle and repeat at the two ends.
   */
  local: boolean;
  playing: boolean;
  wide: boolean;
  columnWidth: number;
  windowWidth: number;
  actions: NowPlayingActions;
}) {
  // Read even when the two buttons are hidden, because a hook can't depend on local.
  const shuffle = useMusic((s) => s.player.shuffle);
  const repeat = useMusic((s) => s.player.repeat);
  const { setDemoPlaying } = actions;
  // With shuffle and repeat the row may not fit 40 apart: it closes up to the room it has.
  const nominalGap = wide && columnWidth < 320 ? 28 : 40;
  // The width left for gaps. On a narrow screen 32 is taken off for the padding of 16 on each
  // side. A window of 360 leaves 328, so room is 96 with shuffle and repeat and 176 without.
  const room = (wide ? columnWidth : windowWidth - 32) - (local ? TRANSPORT_LOCAL_WIDTH : TRANSPORT_WIDTH);
  // Five buttons have four gaps and three have two. From the window of 360, 96 / 4 gives a gap of
  // 24, while 176 / 2 gives 88 and is held to 40. Where room is negative the gap stays at 4, so
  // the row may then run wider than its space.
  const gap = Math.max(4, Math.min(nominalGap, Math.floor(room / (local ? 4 : 2))));
  // While dim, the row is faded and pointerEvents 'none' keeps touches from all its buttons, so no
  // handler needs its own check.
  return (
    <View style={[styles.transport, { gap }, dim && styles.inert]} pointerEvents={dim ? 'none' : 'auto'}>
      {local ? (
        <StageButton
          icon={ShuffleIcon}
          label="Shuffle"
          size={40}
          iconSize={20}
          color={shuffle ? '#fafafa' : DIM_WHITE}
          onPress={() => player.setShuffle(!shuffle)}
        />
      ) : null}
      <StageButton icon={PreviousIcon} label="Previous" size={44} iconSize={26} onPress={demo ? undefined : () => void hub.command('previous')} />
      <StageButton
        icon={playing ? PauseIcon : PlayIcon}
        label={playing ? 'Pause' : 'Play'}
        size={64}
        iconSize={30}
        style={styles.play}
        onPress={demo ? () => setDemoPlaying((was) => !was) : () => void hub.command('playPause')}
      />
      <StageButton icon={NextIcon} label="Next" size={44} iconSize={26} onPress={demo ? undefined : () => void hub.command('next')} />
      {local ? (
        <StageButton
          icon={repeat === 'one' ? RepeatOneIcon : RepeatIcon}
          label="Repeat"
          size={40}
          iconSize={20}
          color={repeat === 'off' ? DIM_WHITE : '#fafafa'}
          onPress={() => player.setRepeat(NEXT_REPEAT[repeat])}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows where the lyrics came from and what can be done with them. The screen decides each flag,
 * so this part only lays them out.
 */
export function NowPlayingFooter({
  tags,
  showSave,
  showEdit,
  saveState,
  saveLyrics,
}: {
  tags: readonly string[];
  showSave: boolean;
  showEdit: boolean;
  /**
   * Sets the button's label, and 'saving' disables it so that a second press can't start another
   * save while one runs.
   */
  saveState: SaveState;
  saveLyrics: () => Promise<void>;
}) {
  // With no tags and no buttons nothing is drawn, so the row's top padding takes no space from the
  // lyrics. Tags are translated one by one before they are joined, so each tag needs its own
  // translation and not each combination.
  return tags.length > 0 || showSave || showEdit ? (
    <View style={styles.footer}>
      {tags.length > 0 ? (
        <Txt size={12} color="rgba(255,255,255,0.6)">
          {tags.map((tag) => t(tag)).join('  ·  ')}
        </Txt>
      ) : null}
      {showSave ? <FooterButton label={saveLabel(saveState)} disabled={saveState === 'saving'} onPress={() => void saveLyrics()} /> : null}
      {showEdit ? <FooterButton label="Edit lyrics" onPress={() => router.push({ pathname: '/editor', params: { from: 'current' } })} /> : null}
    </View>
  ) : null;
}

/**
 * These controls work in both modes: the translation switch writes the setting, and the pill shows
 * and nudges the offset held by the actions.
 */
export function NowPlayingBottom({
  showTranslation,
  setShowTranslation,
  openSearch,
  shownOffset,
  nudge,
}: {
  showTranslation: boolean;
  setShowTranslation: (value: boolean) => void;
  openSearch: () => void;
  /**
   * In seconds and with the opposite sign of the song's stored offset: -300 ms is shown as +0.3s.
   */
  shownOffset: number;
  /**
   * Takes a step in seconds, not the new offset.
   */
  nudge: (seconds: number) => void;
}) {
  return (
    <View style={styles.bottom}>
      <View style={styles.bottomStart}>
        <StageButton
          icon={TranslateIcon}
          label="Translation"
          size={40}
          iconSize={20}
          color={showTranslation ? '#fafafa' : 'rgba(255,255,255,0.45)'}
          onPress={() => setShowTranslation(!showTranslation)}
        />
        <StageButton icon={SearchIcon} label="Search lyrics" size={40} iconSize={20} onPress={openSearch} />
      </View>
      <SyncPill offset={shownOffset} onNudge={nudge} />
    </View>
  );
}

/**
 * Shown only for an identified song. Live, it clears the recognition in the hub; in a
 * demonstration there is nothing to clear, so it goes back.
 */
export function NowPlayingStopLine({ dim, demo }: { dim: boolean; demo: boolean }) {
  return dim ? (
    <StopLine
      label={demo ? 'Stop showing in overlays' : 'Stop following this song'}
      onPress={demo ? goBack : () => hub.clearRecognition()}
    />
  ) : null;
}

function StopLine({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.stop}>
      <FooterButton label={label} onPress={onPress} />
    </View>
  );
}

/**
 * The titles stretch because the large layout aligns its children to the start, which would
 * otherwise leave the text only as wide as its content. Their zero minimum width lets a long title
 * wrap or be cut beside the small artwork instead of widening the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, gap: 8 },
  headerSide: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerEnd: { justifyContent: 'flex-end' },
  song: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingTop: 14, paddingBottom: 8 },
  songLarge: { gap: 14, paddingTop: 16, paddingBottom: 8, alignItems: 'flex-start' },
  titles: { flex: 1, minWidth: 0, gap: 2, alignSelf: 'stretch', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', marginTop: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.14)' },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  play: { backgroundColor: 'rgba(255,255,255,0.14)' },
  inert: { opacity: 0.3 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  bottomStart: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stop: { alignItems: 'center', paddingBottom: 6 },
});
