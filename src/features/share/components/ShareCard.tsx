// A few lyric lines as an image card, drawn at any width from the format's design measures.
// Long lines shrink step by step until they fit or reach half size.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { BRAND_GRADIENT, isRtlText, Txt } from '@/ui';
import {
  ALL_PARTS,
  CARD_MEASURES,
  CARD_THEMES,
  WASH_STOPS,
  fitKey,
  fitStep,
  inkAt,
  type CardFormat,
  type CardInclude,
  type CardTheme,
} from '../cardDesign';
import { NoteIcon } from './icons';

export interface ShareCardProps {
  readonly format: CardFormat;
  readonly theme: CardTheme;
  readonly lines: readonly string[];
  readonly track: { readonly title: string; readonly artist: string };
  /** Layout units; the format's design width when not given. */
  readonly width?: number;
  readonly include?: CardInclude;
  readonly artworkUrl?: string;
  /** Drawn for export: square corners. */
  readonly exported?: boolean;
}

const BRAND = BRAND_GRADIENT as unknown as readonly [string, string, string];
const STOPS = WASH_STOPS as unknown as readonly [number, number, number];
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };
const dirOf = (text: string): TextStyle => ({ writingDirection: isRtlText(text) ? 'rtl' : 'ltr' });

export function ShareCard({ format, theme, lines, track, width, include = ALL_PARTS, artworkUrl, exported = false }: ShareCardProps) {
  const m = CARD_MEASURES[format];
  const look = CARD_THEMES[theme];
  const drawn = width ?? m.width;
  const k = drawn / m.width;

  const key = fitKey(format, drawn, lines, include);
  const [fit, setFit] = useState({ factor: 1, key });
  const factor = fit.key === key ? fit.factor : 1;
  const room = useRef(0);
  const need = useRef(0);
  const step = useCallback(() => {
    setFit((last) => {
      const from = last.key === key ? last.factor : 1;
      const next = fitStep(from, room.current, need.current);
      return last.key === key && next === last.factor ? last : { factor: next, key };
    });
  }, [key]);
  const onRoom = (event: LayoutChangeEvent) => {
    room.current = event.nativeEvent.layout.height;
    step();
  };
  const onNeed = (event: LayoutChangeEvent) => {
    need.current = event.nativeEvent.layout.height;
    step();
  };

  // The card is an image of the song: it reads in the direction of its lines, whatever the interface speaks.
  const rtlCard = lines.some(isRtlText);
  const startAlign: TextStyle = { textAlign: rtlCard ? 'right' : 'left' };
  const coverSide = m.cover * k;
  const cover = !include.cover ? (
    <View style={{ height: coverSide }} />
  ) : artworkUrl ? (
    <Image source={{ uri: artworkUrl }} contentFit="cover" style={{ width: coverSide, height: coverSide, borderRadius: m.coverRadius * k }} />
  ) : (
    <View
      style={{
        width: coverSide,
        height: coverSide,
        borderRadius: m.coverRadius * k,
        boxShadow: `0px ${6 * k}px ${8 * k}px rgba(0,0,0,0.4)`,
      }}
    >
      <LinearGradient colors={BRAND} locations={STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, { borderRadius: m.coverRadius * k }]} />
    </View>
  );

  return (
    <View
      style={{
        width: drawn,
        height: m.height * k,
        overflow: 'hidden',
        direction: rtlCard ? 'rtl' : 'ltr',
        backgroundColor: look.background,
        borderRadius: exported ? 0 : m.radius * k,
      }}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: look.washOpacity }]}>
        {artworkUrl ? (
          <Image
            source={{ uri: artworkUrl }}
            contentFit="cover"
            blurRadius={40 * k}
            style={[StyleSheet.absoluteFill, { transform: [{ scale: 1.3 }] }]}
          />
        ) : (
          <LinearGradient colors={BRAND} locations={STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: look.scrim }]} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.content,
          { paddingLeft: m.margin * k, paddingRight: m.margin * k, paddingTop: m.margin * k, paddingBottom: m.marginBottom * k },
        ]}
      >
        {cover}
        <View style={styles.lyricArea} onLayout={onRoom} testID="shareCardLyrics">
          <View style={{ gap: m.lyricGap * k * factor }} onLayout={onNeed}>
            {lines.map((line, i) => (
              <Txt
                key={i}
                dir="content"
                weight="semibold"
                color={inkAt(look, 1)}
                style={[
                  isRtlText(line) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT,
                  { fontSize: m.lyricSize * k * factor, lineHeight: m.lyricLineHeight * k * factor },
                ]}
              >
                {[line]}
              </Txt>
            ))}
          </View>
        </View>
        <View style={[styles.footer, { minHeight: 28 * k, gap: 8 * k }]}>
          {include.track ? (
            <View style={[styles.trackText, { gap: 2 * k }]}>
              <Txt dir="content" weight="medium" numberOfLines={1} color={inkAt(look, look.titleAlpha)} style={[dirOf(track.title), startAlign, { fontSize: m.titleSize * k, lineHeight: m.titleSize * k * 1.3 }]}>
                {[track.title]}
              </Txt>
              <Txt dir="content" numberOfLines={1} color={inkAt(look, look.artistAlpha)} style={[dirOf(track.artist), startAlign, { fontSize: m.artistSize * k, lineHeight: m.artistSize * k * 1.3 }]}>
                {[track.artist]}
              </Txt>
            </View>
          ) : (
            <View style={styles.trackText} />
          )}
          {include.mark ? (
            <View style={[styles.mark, { gap: m.markGap * k }]}>
              <NoteIcon size={m.markIcon * k} color={inkAt(look, look.markAlpha)} />
              <Txt weight="medium" color={inkAt(look, look.markAlpha)} style={{ fontSize: m.markText * k, lineHeight: m.markText * k * 1.3 }}>
                Songwick
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'column', justifyContent: 'space-between' },
  lyricArea: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', flexShrink: 0 },
  trackText: { flex: 1, minWidth: 0 },
  mark: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
