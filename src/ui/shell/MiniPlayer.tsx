/*
 * Draws a compact strip with the current song, a play or pause button and a next button. It reads
 * the playback store and sends presses back through the hub, so the icon changes only when the
 * store reports a new status. Pressing the song itself opens the Now Playing path.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { Txt } from '../Txt';
import { PauseIcon, PlayIcon, SkipForwardIcon } from './icons';
import { BAR_GAP, BAR_HEIGHT, MINI_HEIGHT, NOW_PLAYING_PATH } from './layout';
import { Art } from '../stage/Art';
import { subtitleOf } from './subtitle';

/**
 * Widens the touch area of a 36-point control to 52 each way without changing the layout.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The song that plays, above the tab bar, on every tab but Now Playing. */
export function MiniPlayer() {
  const playback = usePlayback((s) => s.playback);
  const insets = useSafeAreaInsets();
  const subtitle = subtitleOf(playback);
  const track = playback.track;
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. It also means subtitleOf above is called even when there is no track.
  if (!track) return null;
  // A song known from recognition has no player session to steer here, so its buttons stay visible
  // but dimmed and disabled, even if canControl is true.
  const usable = playback.canControl && playback.origin !== 'recognition';
  const playing = playback.status === 'playing';
  // The bottom offset repeats the tab bar's own numbers: it sits 4 above the inset and is
  // BAR_HEIGHT + 2 high, and the last 8 is the gap over it. With an inset of 24 the strip starts
  // at BAR_HEIGHT + 38. Change it together with TabBar.
  return (
    <View
      style={[
        styles.mini,
        { left: BAR_GAP + insets.left, right: BAR_GAP + insets.right, bottom: insets.bottom + 4 + BAR_HEIGHT + 2 + 8 },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Show lyrics" onPress={() => router.navigate(NOW_PLAYING_PATH)} style={styles.song}>
        <Art size={40} radius={8} uri={track.artworkUrl || undefined} />
        <View style={styles.texts}>
          <Txt dir="content" weight="medium" size={13} numberOfLines={1} color="#fafafa">
            {track.title}
          </Txt>
          {subtitle ? (
            <Txt dir="content" size={11} numberOfLines={1} color="rgba(255,255,255,0.6)">
              {subtitle}
            </Txt>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          disabled={!usable}
          aria-disabled={!usable}
          hitSlop={HIT}
          onPress={() => void hub.command('playPause')}
          style={[styles.control, !usable && styles.off]}
        >
          {playing ? <PauseIcon size={22} color="#fafafa" /> : <PlayIcon size={22} color="#fafafa" />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          disabled={!usable}
          aria-disabled={!usable}
          hitSlop={HIT}
          onPress={() => void hub.command('next')}
          style={[styles.control, !usable && styles.off]}
        >
          <SkipForwardIcon size={20} color="#fafafa" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The song area and its texts have minWidth 0 so that a long title is cut short instead of pushing
 * the controls out.
 */
const styles = StyleSheet.create({
  mini: {
    position: 'absolute',
    height: MINI_HEIGHT,
    borderRadius: 14,
    backgroundColor: 'rgba(28,24,40,0.88)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  song: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  texts: { flex: 1, minWidth: 0 },
  // Play then next, left to right in every language, like the player column's transport.
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6, direction: 'ltr' },
  control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
});
