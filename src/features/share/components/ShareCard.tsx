// A few lyric lines as an image card, drawn at any width from the format's design measures.
// Long lines shrink step by step until they fit or reach half size.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { BRAND_GRADIENT, isRtlLine, Txt } from '@/ui';
import {
  ALL_PARTS,
  CARD_MEASURES,
  CARD_THEMES,
  FIT_FACTORS,
  FOOTER_MIN_HEIGHT,
  SMALL_LINE_HEIGHT,
  TRACK_TEXT_GAP,
  WASH_STOPS,
  cardHeight,
  fitFactor,
  fitKey,
  inkAt,
  lyricRoom,
  type CardFormat,
  type CardInclude,
  type CardLook,
  type CardMeasures,
  type CardTheme,
} from '../cardDesign';
import { CardPicture } from './CardPicture';
import { GradientCover } from './GradientCover';
import { NoteIcon } from './icons';

/**
 * `format`, `lines` and `include` settle how far the lyrics shrink; `theme` and `width` don't, so
 * a preview and an export of the same card break their lines alike.
 */
export interface ShareCardProps {
  readonly format: CardFormat;
  readonly theme: CardTheme;
  readonly lines: readonly string[];
  readonly track: { readonly title: string; readonly artist: string };
  /** Layout units; the format's design width when not given. */
  readonly width?: number;
  /**
   * Leaving out the cover keeps its space empty, while leaving out the track text can give the
   * lyrics a little more room.
   */
  readonly include?: CardInclude;
  readonly artworkUrl?: string;
  /** Drawn for export: square corners, and the image's proportions. */
  readonly exported?: boolean;
}

/**
 * The casts bypass the type check, so colours and stops must both stay at three entries.
 */
const BRAND = BRAND_GRADIENT as unknown as readonly [string, string, string];
const STOPS = WASH_STOPS as unknown as readonly [number, number, number];
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };
/**
 * Sets only the reading direction, for title and artist: unlike lyric lines, these stay aligned
 * left through `styles.start`.
 */
const dirOf = (text: string): TextStyle => ({ writingDirection: isRtlLine(text) ? 'rtl' : 'ltr' });

/**
 * `size` multiplies font size, line height and gap together, so a stack keeps its proportions at
 * any scale.
 */
interface LyricStackProps {
  readonly lines: readonly string[];
  readonly m: CardMeasures;
  readonly look: CardLook;
  /** Scale times fit factor. */
  readonly size: number;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Draws both the unseen probes and the visible lines. They must share this one component, because
 * a style changed for only one of them would make the measured heights wrong for the drawn text.
 */
function LyricStack({ lines, m, look, size, onLayout }: LyricStackProps) {
  return (
    <View style={{ gap: m.lyricGap * size }} onLayout={onLayout}>
      {lines.map((line, i) => (
        <Txt
          key={i}
          dir="content"
          weight="semibold"
          color={inkAt(look, 1)}
          style={[isRtlLine(line) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, { fontSize: m.lyricSize * size, lineHeight: m.lyricLineHeight * size }]}
        >
          {[line]}
        </Txt>
      ))}
    </View>
  );
}

/**
 * `heights` runs parallel to `FIT_FACTORS`, with undefined where a probe hasn't reported yet;
 * `key` names the lines and format they were measured for.
 */
interface Needs {
  readonly key: string;
  readonly heights: readonly (number | undefined)[];
}

/**
 * The lines laid out unseen at the design width in every size the fit tries: what they need
 * depends on the lines and the format alone, never on the drawn width or the earlier sizes.
 */
function useLyricFit(format: CardFormat, lines: readonly string[], include: CardInclude) {
  const key = fitKey(format, lines);
  // Holds the key of the latest render, so that a layout callback made by an earlier render can
  // find out that its lines are gone.
  const current = useRef(key);
  current.current = key;
  const [needs, setNeeds] = useState<Needs>({ key, heights: [] });

  // Binds the probe's position and the key it was rendered with, since the event itself tells
  // neither.
  const onNeed = (at: number, from: string) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setNeeds((last) => {
      // A layout of lines no longer shown says nothing about the new ones.
      if (from !== current.current) return last;
      // Heights of the same key are kept and copied, not changed in place; a new key starts from
      // nothing. Probes may report in any order: if position 2 comes first, 0 and 1 stay undefined
      // until their own events.
      const heights = last.key === from ? [...last.heights] : [];
      heights[at] = height;
      return { key: from, heights };
    });
  };
  // Full size stands until all eight probes have reported for this key. Example: a square card
  // with all parts has 420 - 34 - 28.9 - 64 - 32.875 = 260.225 units of room. Eight rows at full
  // size need 280, so the fit steps to 0.9, where the same eight rows need 252 and it stops.
  const factor = needs.key === key ? fitFactor(lyricRoom(format, include), needs.heights) : 1;
  // The key goes into the probes' React keys as well. New lines therefore mount new probes, which
  // report their layout even when the heights equal the old ones; reused probes might stay silent
  // and leave `heights` incomplete.
  return { key, factor, onNeed };
}

/**
 * What is visible is drawn as design measure times `k`; only the probes stay at design width,
 * unscaled, so their heights can be compared with `lyricRoom`.
 */
export function ShareCard({ format, theme, lines, track, width, include = ALL_PARTS, artworkUrl, exported = false }: ShareCardProps) {
  const m = CARD_MEASURES[format];
  const look = CARD_THEMES[theme];
  const drawn = width ?? m.width;
  // A square card drawn 210 wide gives 210 / 420 = 0.5, so its margin of 34 becomes 17 and its
  // lyric size of 27 becomes 13.5.
  const k = drawn / m.width;
  // For a story 300 wide this is 533 in the preview and 300 × 1920 / 1080, about 533.3, when
  // exported.
  const height = cardHeight(format, drawn, exported);
  const fit = useLyricFit(format, lines, include);

  const coverSide = m.cover * k;
  // The empty box keeps the cover's height because `lyricRoom` subtracts it whether or not the
  // cover is shown. Without artwork the gradient takes its place.
  const cover = !include.cover ? (
    <View style={{ height: coverSide }} />
  ) : artworkUrl ? (
    <CardPicture uri={artworkUrl} width={coverSide} height={coverSide} radius={m.coverRadius * k} />
  ) : (
    <GradientCover side={coverSide} radius={m.coverRadius * k} k={k} />
  );

  // The card keeps its own layout, left to right, whatever the interface or its lines speak; each
  // right-to-left line reads from the right.
  return (
    <View
      testID="shareCard"
      style={{
        width: drawn,
        height,
        overflow: 'hidden',
        direction: 'ltr',
        backgroundColor: look.background,
        borderRadius: exported ? 0 : m.radius * k,
      }}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: look.washOpacity }]}>
        {artworkUrl ? (
          <CardPicture uri={artworkUrl} width={drawn} height={height} blur={40 * k} scale={1.3} style={styles.corner} />
        ) : (
          <LinearGradient colors={BRAND} locations={STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: look.scrim }]} />
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="shareCardFitProbes"
        style={[styles.probes, { width: m.width - 2 * m.margin }]}
      >
        {FIT_FACTORS.map((factor, at) => (
          <LyricStack key={`${fit.key}#${at}`} lines={lines} m={m} look={look} size={factor} onLayout={fit.onNeed(at, fit.key)} />
        ))}
      </View>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.content,
          { paddingLeft: m.margin * k, paddingRight: m.margin * k, paddingTop: m.margin * k, paddingBottom: m.marginBottom * k },
        ]}
      >
        {cover}
        <View style={styles.lyricArea} testID="shareCardLyrics">
          <LyricStack lines={lines} m={m} look={look} size={k * fit.factor} />
        </View>
        <View style={[styles.footer, { minHeight: FOOTER_MIN_HEIGHT * k, gap: 8 * k }]}>
          {include.track ? (
            <View style={[styles.trackText, { gap: TRACK_TEXT_GAP * k }]}>
              <Txt dir="content" weight="medium" numberOfLines={1} color={inkAt(look, look.titleAlpha)} style={[dirOf(track.title), styles.start, { fontSize: m.titleSize * k, lineHeight: m.titleSize * k * SMALL_LINE_HEIGHT }]}>
                {[track.title]}
              </Txt>
              <Txt dir="content" numberOfLines={1} color={inkAt(look, look.artistAlpha)} style={[dirOf(track.artist), styles.start, { fontSize: m.artistSize * k, lineHeight: m.artistSize * k * SMALL_LINE_HEIGHT }]}>
                {[track.artist]}
              </Txt>
            </View>
          ) : (
            <View style={styles.trackText} />
          )}
          {include.mark ? (
            <View style={[styles.mark, { gap: m.markGap * k }]}>
              <NoteIcon size={m.markIcon * k} color={inkAt(look, look.markAlpha)} />
              <Txt weight="medium" color={inkAt(look, look.markAlpha)} style={{ fontSize: m.markText * k, lineHeight: m.markText * k * SMALL_LINE_HEIGHT }}>
                Songwick
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The footer never shrinks, but `lyricArea` may: lines still too tall at half size are clipped
 * there instead of pushing the footer off the card.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0 },
  // Unseen and out of the layout; only their heights are read.
  probes: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  content: { flexDirection: 'column', justifyContent: 'space-between' },
  lyricArea: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', flexShrink: 0 },
  trackText: { flex: 1, minWidth: 0 },
  start: { textAlign: 'left' },
  mark: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
