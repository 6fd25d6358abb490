/*
 * Draws a small picture of the lyrics stage that follows the appearance settings it is given. The
 * playback store supplies the cover and whether there is a track, and the lyric clock supplies the
 * lines and the current index. `previewExcerpt` turns these, or the sample lines, into a middle
 * line with optional neighbours and a translation. Its `kind` then decides whether the middle is
 * filled live, filled as a sample or drawn in plain white.
 */
import { StyleSheet, View } from 'react-native';
import type { AppearanceSettings } from '@/core/appearance';
import { useRtl } from '@/core/locale';
import type { LyricLine } from '@/lyrics/types';
import { useLyricClock } from '@/playback/lyricClock';
import { usePlayback } from '@/playback/playbackStore';
import { Art, backdropOf, CURRENT_LINE, LYRICS, LiveLineFill, SampleLineFill, StageBackdrop } from '@/ui';
import { ContentText } from '../ContentText';
import { previewExcerpt } from './previewExcerpt';

const PREVIEW_HEIGHT = 150;
const ART_SIZE = 92;
const BACKDROP_SCALE = 0.3;
const UNLIT = 'rgba(255,255,255,0.45)';
const NEIGHBOUR = 'rgba(255,255,255,0.4)';
const TRANSLATION = 'rgba(255,255,255,0.65)';

/**
 * Sample times are in seconds while `LyricLine` counts milliseconds, so 12.5 becomes 12500.
 * Rounding removes the fractions that floating-point multiplication can leave.
 */
const SAMPLE_LINES: readonly LyricLine[] = LYRICS.map((line) => ({
  timeMs: Math.round(line.time * 1000),
  text: line.text,
  translation: line.translation,
}));

/** Now Playing in small: the chosen background behind the artwork and three lines. */
export function AppearancePreview({ appearance }: { readonly appearance: AppearanceSettings }) {
  // An empty address becomes `null` too, so the backdrop and the artwork treat it as no cover.
  const artworkUrl = usePlayback((state) => state.playback.track?.artworkUrl || null);
  const hasTrack = usePlayback((state) => state.playback.track !== null);
  const { index, lines } = useLyricClock(false);
  const excerpt = previewExcerpt(hasTrack, lines, index, SAMPLE_LINES, CURRENT_LINE);
  const rtl = useRtl();
  // Softened neighbours are faded, not blurred: their colour has alpha 0.4 and the style halves
  // it, giving about 0.2.
  const neighbour = appearance.blurOtherLines ? styles.soft : undefined;
  // Set against the side the interface starts from, as the lines around it are.
  const middleText = { size: 17, numberOfLines: 2, weight: 'semibold' as const, style: [styles.middle, { textAlign: rtl ? 'right' : 'left' } as const] };
  return (
    <View style={styles.box} testID="appearancePreview">
      <StageBackdrop
        {...backdropOf(appearance)}
        artworkUrl={artworkUrl}
        scale={BACKDROP_SCALE}
      />
      <View style={styles.row}>
        <View style={styles.art}>
          <Art size={ART_SIZE} radius={10} uri={artworkUrl ?? undefined} />
        </View>
        <View style={styles.lines}>
          {excerpt.above !== null ? <ContentText text={excerpt.above} weight="semibold" size={13} color={NEIGHBOUR} numberOfLines={1} style={neighbour} /> : null}
          {excerpt.kind === 'lit' ? (
            <LiveLineFill line={excerpt.middle} endMs={excerpt.endMs} rest={UNLIT} {...middleText} />
          ) : excerpt.kind === 'sample' ? (
            <SampleLineFill text={excerpt.middle.text} rest={UNLIT} {...middleText} />
          ) : (
            <ContentText text={excerpt.middle.text} color="#ffffff" {...middleText} />
          )}
          {excerpt.translation ? <ContentText text={excerpt.translation} size={12} color={TRANSLATION} numberOfLines={1} /> : null}
          {excerpt.below !== null ? <ContentText text={excerpt.below} weight="semibold" size={13} color={NEIGHBOUR} numberOfLines={1} style={neighbour} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed height keeps the box steady as lines come and go, and `overflow` clips the backdrop to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: PREVIEW_HEIGHT, alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  art: { borderRadius: 10, boxShadow: '0px 6px 14px rgba(0,0,0,0.45)' },
  lines: { flex: 1, gap: 4 },
  soft: { opacity: 0.5 },
  middle: { lineHeight: 22 },
});
