/*
 * Draws the player side of a wide window: artwork and titles at the top, progress and transport
 * buttons at the bottom. Playback state comes from the store, while seeks and commands go out
 * through the hub. Unlike the mini player it stays on screen without a track, showing a hint and
 * disabled controls. The window height and insets decide between a large stacked artwork and a
 * compact row.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { Txt } from '../Txt';
import { PauseIcon, PlayIcon, SkipBackIcon, SkipForwardIcon } from './icons';
import { columnArt, NOW_PLAYING_PATH } from './layout';
import { LiveProgress } from '../Progress';
import { Art } from '../stage/Art';
import { subtitleOf } from './subtitle';

/**
 * Enlarges the previous and next icons from 26 to 42 points of touch area; the 56-point play
 * button goes without it.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export interface PlayerColumnProps {
  /**
   * Also an input to columnArt, so it affects the choice of artwork layout as well as the column
   * itself.
   */
  readonly width: number;
}

/** The song, its progress and the transport on the left of a wide window. */
export function PlayerColumn({ width }: PlayerColumnProps) {
  const playback = usePlayback((s) => s.playback);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const subtitle = subtitleOf(playback);
  const track = playback.track;
  // Recognised songs get dimmed progress and disabled buttons, whatever the playback flags say.
  const recognised = playback.origin === 'recognition';
  // Covers the three buttons only. The progress bar is dimmed by canSeek instead, so a player that
  // can pause but not seek shows live buttons under a dim bar.
  const usable = track !== null && playback.canControl && !recognised;
  const playing = playback.status === 'playing';
  const art = columnArt(width, height, insets);
  // Using || rather than ?? also turns an empty artwork address into undefined.
  const artUri = track?.artworkUrl || undefined;

  // Built once and placed in either layout. The track is tested before the subtitle, so a song
  // without a subtitle shows its title alone, and the hint to start a song appears only when there
  // is no track.
  const titleBlock = (
    <View style={art.large ? styles.titleLarge : styles.titleCompact}>
      {track ? (
        <Txt dir="content" weight="semibold" size={18} numberOfLines={1} color="#ffffff">
          {track.title}
        </Txt>
      ) : (
        <Txt weight="semibold" size={18} numberOfLines={1} color="#ffffff">
          Nothing playing
        </Txt>
      )}
      {track ? (
        subtitle ? (
          <Txt dir="content" size={14} numberOfLines={1} color="rgba(255,255,255,0.6)">
            {subtitle}
          </Txt>
        ) : null
      ) : (
        <Txt size={14} numberOfLines={2} color="rgba(255,255,255,0.6)">
          Start a song in your music player
        </Txt>
      )}
    </View>
  );

  // The progress bar works in seconds and the hub in milliseconds: a durationMs of 251000 is
  // passed as 251, and a seek to 72 is sent as 72000. Without a track the duration is 0. The
  // flexible space between the song and the transport takes up the spare height and keeps the
  // transport at the bottom.
  return (
    <View style={[styles.column, { left: insets.left, top: insets.top, bottom: insets.bottom, width }]}>
      <View style={styles.band} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show lyrics"
        onPress={() => router.navigate(NOW_PLAYING_PATH)}
        style={art.large ? styles.songLarge : styles.songCompact}
      >
        {art.large ? <Art size={art.size} radius={18} uri={artUri} /> : <Art size={56} radius={10} uri={artUri} />}
        {titleBlock}
      </Pressable>
      <View style={styles.space} />
      {/* Time runs left to right in every language. */}
      <View style={styles.transport}>
        <LiveProgress
          duration={track ? track.durationMs / 1000 : 0}
          active
          dim={!track || recognised || !playback.canSeek}
          onSeek={(seconds) => void hub.seek(seconds * 1000)}
        />
        <View style={[styles.controls, !usable && styles.off]} pointerEvents={usable ? 'auto' : 'none'}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous" disabled={!usable} aria-disabled={!usable} hitSlop={HIT} onPress={() => void hub.command('previous')}>
            <SkipBackIcon size={26} color="#fafafa" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
            disabled={!usable}
            aria-disabled={!usable}
            onPress={() => void hub.command('playPause')}
            style={styles.play}
          >
            {playing ? (
              <PauseIcon size={24} color="#0d0d10" />
            ) : (
              <View style={styles.playNudge}>
                <PlayIcon size={24} color="#0d0d10" />
              </View>
            )}
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Next" disabled={!usable} aria-disabled={!usable} hitSlop={HIT} onPress={() => void hub.command('next')}>
            <SkipForwardIcon size={26} color="#fafafa" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The large title stretches because its parent aligns children to the start, which would otherwise
 * size it to its text; the compact one takes the rest of its row. The play icon is moved 3 to the
 * right, since a triangle centred by its box looks too far left.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', paddingHorizontal: 24, paddingBottom: 24 },
  band: { height: 48 },
  songLarge: { alignItems: 'flex-start', gap: 16 },
  songCompact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleLarge: { alignSelf: 'stretch', gap: 4 },
  titleCompact: { flex: 1, minWidth: 0, gap: 2 },
  space: { flex: 1 },
  transport: { direction: 'ltr', gap: 16 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  off: { opacity: 0.3 },
  play: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#fafafa', alignItems: 'center', justifyContent: 'center' },
  playNudge: { marginLeft: 3 },
});
