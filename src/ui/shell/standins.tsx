// Small local forms of the artwork tile and the live progress bar, used by the shell until
// the kit's own arrive.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { usePlayback } from '@/playback/playbackStore';
import { currentPositionMs } from '@/playback/records';
import { fmt } from '../fmt';
import { BRAND_GRADIENT } from '../tokens';
import { Txt } from '../Txt';

export function Art({ size, radius = 10, uri }: { size: number; radius?: number; uri?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri && uri !== failed) {
    return (
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: radius }}
        contentFit="cover"
        transition={200}
        onError={() => setFailed(uri)}
      />
    );
  }
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      locations={[0, 0.32, 0.71]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}

export function LiveProgress({ duration, onSeek, active, dim }: { duration: number; onSeek: (s: number) => void; active: boolean; dim: boolean }) {
  const playback = usePlayback((s) => s.playback);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    if (!active || playback.status !== 'playing') return;
    const timer = setInterval(() => setNow(Date.now()), 500);
    return () => clearInterval(timer);
  }, [playback, active]);
  const position = currentPositionMs(playback, now) / 1000;
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const [width, setWidth] = useState(0);
  const seekable = !dim && duration > 0;
  return (
    <View style={{ opacity: dim ? 0.5 : 1 }}>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        disabled={!seekable}
        hitSlop={{ top: 14, bottom: 14 }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onPress={(e) => {
          if (width > 0) onSeek(Math.min(1, Math.max(0, e.nativeEvent.locationX / width)) * duration);
        }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </Pressable>
      <View style={styles.times}>
        <Txt size={11} color="rgba(255,255,255,0.6)">{fmt(position)}</Txt>
        <Txt size={11} color="rgba(255,255,255,0.6)">{duration > 0 ? fmt(duration) : '–:––'}</Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 4 },
  fill: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.95)' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
