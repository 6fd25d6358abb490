/*
 * Shows how lyrics look under the current settings: a stage backdrop behind a caption, the current
 * line, the next line if there is one, and a note on the timing. The appearance settings feed the
 * backdrop, while usePreviewLine supplies the texts, the artwork and the flags that choose between
 * the captions. It takes no props and changes no setting.
 */
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '@/core/appearance';
import { t, useLocale } from '@/core/locale';
import { backdropOf, PreviewLineFill, StageBackdrop, Txt, usePreviewLine } from '@/ui';
import { ContentText } from '../ContentText';

const BACKDROP_SCALE = 0.3;
/**
 * The three whites differ only in opacity: 0.32 is the fill's rest colour, 0.4 the next line and
 * 0.55 the captions. They are fixed instead of theme tokens because the box behind them has a
 * fixed dark colour too.
 */
const UNLIT = 'rgba(255,255,255,0.32)';
const FAINT = 'rgba(255,255,255,0.55)';
const NEXT = 'rgba(255,255,255,0.4)';

/** The current line, or the sample line, lit as the highlight settings say, on the Now Playing background. */
export function HighlightPreview() {
  const appearance = useAppearance();
  const preview = usePreviewLine();
  useLocale();
  return (
    <View style={styles.box} testID="highlightPreview">
      <StageBackdrop
        {...backdropOf(appearance)}
        artworkUrl={preview.artworkUrl}
        scale={BACKDROP_SCALE}
      />
      {preview.live ? (
        <ContentText centred text={`${preview.title} · ${t(preview.playing ? 'Playing' : 'Paused')}`} size={12} color={FAINT} numberOfLines={1} />
      ) : (
        <Txt size={12} color={FAINT} align="center" numberOfLines={1}>
          Sample lyric
        </Txt>
      )}
      <PreviewLineFill preview={preview} rest={UNLIT} weight="semibold" size={24} style={styles.line} />
      {preview.next ? <ContentText centred text={preview.next} weight="medium" size={16} color={NEXT} numberOfLines={2} /> : null}
      <Txt size={11} color={FAINT} align="center" style={styles.timing}>
        {preview.timedWords ? 'Word timings available' : 'Line timing · visual sweep when animation is enabled'}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#0d0d10',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 24,
    minHeight: 200,
  },
  line: { lineHeight: 30, textAlign: 'center' },
  timing: { marginTop: 4 },
});
