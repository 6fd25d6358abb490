/*
 * Draws a small still picture of a home-screen widget for a settings card. The box reports its
 * width on layout, thumbPlacement turns that into a size, offset and scale, and the widget is then
 * laid out unscaled and shrunk by a transform. Inside it a background layer comes first and the
 * text, cover and buttons go over it. widgetContent decides which lines a style shows, and a table
 * of looks per layout decides how each line is drawn. Background and contents read the same
 * preview line, so cover and text belong to one track.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { GRADIENT_STOP_POSITIONS, gradientOf, useAppearance } from '@/core/appearance';
import { MusicNoteIcon, NextIcon, PauseIcon, PlayIcon, PreviewLineFill, PreviousIcon, Txt, isRtlLine, usePreviewLine, type PreviewLine, type TextWeight } from '@/ui';
import { THUMB_HEIGHT, groundDim, groundOf, thumbPlacement, widgetContent, type WidgetLine, type WidgetStyle } from './widgetLayout';

export interface WidgetThumbProps {
  readonly style: WidgetStyle;
  /** 40..100, per cent. */
  readonly opacity: number;
  /**
   * Passed on with translation to widgetContent, which picks the lines; nothing else here reads
   * either of them.
   */
  readonly lyrics: boolean;
  readonly translation: boolean;
}

/**
 * Fills the box behind the widget, so it shows through when the widget's opacity is below 100.
 */
const HOME_SCREEN = ['#283048', '#1c2131'] as const;
/**
 * Pairs one to one with DISC_STOPS: a colour added here needs a stop there. The list reads the
 * same both ways, so the sheen mirrors across the disc's diagonal.
 */
const DISC = ['#242429', '#17171A', '#29292E', '#17171A', '#242429'] as const;
const DISC_STOPS = [0, 0.19, 0.5, 0.81, 1] as const;
/**
 * In the widget's own units, before scaling. The cover label in the middle is 38 % of it, about
 * 43.
 */
const DISC_SIZE = 113;
const NO_COVER_LABEL = '#D9306B';
/**
 * Builds a translucent white: white(0.4) gives rgba(255,255,255,0.4).
 */
const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * Content picks this or LTR from the text itself, so a right-to-left title is aligned right even
 * inside the box, which is fixed left to right.
 */
const RTL: TextStyle = { writingDirection: 'rtl', direction: 'rtl', textAlign: 'right' };
const LTR: TextStyle = { writingDirection: 'ltr', direction: 'ltr', textAlign: 'left' };

/**
 * How one line of text is drawn, in unscaled widget units. Line height is derived as size * 1.25,
 * so size 20 gives 25; lines is the number of rows before the text is cut.
 */
interface TextLook {
  readonly size: number;
  readonly colour: string;
  readonly weight?: TextWeight;
  readonly lines: number;
  readonly spacing?: number;
}

/** Content text: never looked up, in its own script's direction. */
function Content({ text, look }: { readonly text: string; readonly look: TextLook }) {
  return (
    <Txt
      dir="content"
      size={look.size}
      color={look.colour}
      weight={look.weight}
      numberOfLines={look.lines}
      style={[isRtlLine(text) ? RTL : LTR, { lineHeight: look.size * 1.25, letterSpacing: look.spacing }]}
    >
      {[text]}
    </Txt>
  );
}

/**
 * Takes the whole preview instead of a string, because PreviewLineFill draws the line from it. Row
 * height follows the same 1.25 rule as Content, so both kinds of line sit alike in a column.
 */
function Sung({ preview, look }: { readonly preview: PreviewLine; readonly look: TextLook }) {
  return (
    <PreviewLineFill
      preview={preview}
      rest={white(0.4)}
      weight={look.weight}
      size={look.size}
      numberOfLines={look.lines}
      snap
      style={{ lineHeight: look.size * 1.25 }}
    />
  );
}

/** One line of a style's text, by what it shows. */
function WidgetText({ line, preview, looks }: { readonly line: WidgetLine; readonly preview: PreviewLine; readonly looks: Partial<Record<WidgetLine, TextLook>> }) {
  // A line without an entry in the layout's table draws nothing. LYRIC_LOOKS has no nowPlaying,
  // for example, so that line would be dropped there without an error.
  const look = looks[line];
  if (!look) return null;
  if (line === 'sung') return <Sung preview={preview} look={look} />;
  // Shown as written in every language, like the native widget's own label.
  if (line === 'nowPlaying') return <Content text="NOW PLAYING" look={look} />;
  // Only title, artist and translation get this far, as the two cases above have returned. A
  // missing translation becomes an empty string, which still renders a text element.
  const text = line === 'title' ? preview.title : line === 'artist' ? preview.artist : (preview.translation ?? '');
  return <Content text={text} look={look} />;
}

/**
 * Without a cover, null or an empty string alike, a tile of the same size and radius takes its
 * place, so the text beside it doesn't move. The note icon is 45 % of the tile: 51 gives about 23.
 */
function CoverTile({ uri, size, radius }: { readonly uri: string | null; readonly size: number; readonly radius: number }) {
  if (uri) return <Image source={{ uri }} style={{ width: size, height: size, borderRadius: radius }} contentFit="cover" />;
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      <MusicNoteIcon size={size * 0.45} color={white(0.75)} />
    </View>
  );
}

/**
 * A picture of the buttons with no press handlers. The middle icon shows what a press would do, so
 * a playing track shows pause.
 */
function Transport({ playing }: { readonly playing: boolean }) {
  const Play = playing ? PauseIcon : PlayIcon;
  return (
    <View style={styles.transport}>
      <View style={styles.dimmed}>
        <PreviousIcon size={15} color="#ffffff" />
      </View>
      <View style={styles.playCircle}>
        <Play size={15} color="#ffffff" />
      </View>
      <View style={styles.dimmed}>
        <NextIcon size={15} color="#ffffff" />
      </View>
    </View>
  );
}

/**
 * sung and artist share one look because either can be the large main line under the title.
 */
const LYRIC_LOOKS: Partial<Record<WidgetLine, TextLook>> = {
  title: { size: 13, colour: white(0.65), weight: 'medium', lines: 1 },
  sung: { size: 20, colour: '#ffffff', weight: 'bold', lines: 2 },
  artist: { size: 20, colour: '#ffffff', weight: 'bold', lines: 2 },
  translation: { size: 11.5, colour: white(0.45), lines: 1 },
};
const COMPACT_LOOKS: Partial<Record<WidgetLine, TextLook>> = {
  title: { size: 15, colour: '#ffffff', weight: 'medium', lines: 1 },
  sung: { size: 12, colour: '#ffffff', weight: 'medium', lines: 1 },
  artist: { size: 12, colour: white(0.62), lines: 1 },
  translation: { size: 12, colour: white(0.62), lines: 1 },
};
/**
 * Used for each style that is neither lyric nor compact. It has no translation entry, so such a
 * line would not be drawn in this layout.
 */
const COLUMN_LOOKS: Partial<Record<WidgetLine, TextLook>> = {
  nowPlaying: { size: 9.5, colour: white(0.45), weight: 'medium', lines: 1, spacing: 0.6 },
  title: { size: 16, colour: '#ffffff', weight: 'bold', lines: 1 },
  artist: { size: 11.5, colour: white(0.6), lines: 1 },
  sung: { size: 11.5, colour: '#ffffff', weight: 'medium', lines: 1 },
};

/**
 * Paints one of three grounds, solid, image or gradient, and then a black shade over it. The
 * artwork address goes into groundOf because a ground can be an image.
 */
function Ground({ opacity }: { readonly opacity: number }) {
  const appearance = useAppearance();
  const preview = usePreviewLine();
  const ground = groundOf({
    background: appearance.background,
    colour: appearance.backgroundColor,
    gradientStops: gradientOf(appearance.gradient).stops,
    artworkUrl: preview.artworkUrl,
  });
  // Two alphas for the black shade, the first at the top edge and the second at the bottom; the
  // gradient runs downwards by default.
  const [top, bottom] = groundDim(appearance.dim);
  // One layer at the widget's opacity, so the text above stays solid.
  return (
    <View style={[StyleSheet.absoluteFill, { opacity: opacity / 100 }]} testID="widgetGround">
      {ground.kind === 'solid' ? <View style={[StyleSheet.absoluteFill, { backgroundColor: ground.colour }]} /> : null}
      {ground.kind === 'image' ? (
        <Image source={{ uri: ground.uri }} blurRadius={ground.blur} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {ground.kind === 'gradient' ? (
        <LinearGradient
          colors={ground.stops as unknown as readonly [string, string, ...string[]]}
          locations={GRADIENT_STOP_POSITIONS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <LinearGradient colors={[`rgba(0,0,0,${top})`, `rgba(0,0,0,${bottom})`]} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The disc is wider than its column: a 14 margin plus 113 makes 127 against 104. About 23
 * therefore runs past the widget's right edge and is cut off by its hidden overflow.
 */
function Record({ cover }: { readonly cover: string | null }) {
  const label = DISC_SIZE * 0.38;
  return (
    <View style={styles.recordColumn}>
      <LinearGradient colors={DISC} locations={DISC_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
        {cover ? (
          <Image source={{ uri: cover }} style={{ width: label, height: label, borderRadius: label / 2 }} contentFit="cover" />
        ) : (
          <View style={{ width: label, height: label, borderRadius: label / 2, backgroundColor: NO_COVER_LABEL }} />
        )}
      </LinearGradient>
    </View>
  );
}

/**
 * Chooses between three layouts. The preview hook runs before the first branch and must stay
 * there, since React needs the same hooks in the same order on each render.
 */
function Contents({ style, lyrics, translation, opacity }: Omit<WidgetThumbProps, 'style'> & { readonly style: WidgetStyle }) {
  const preview = usePreviewLine();
  const content = widgetContent(style, lyrics, translation, preview);
  // The line's name is the React key, so a list mapped through this must not hold the same line
  // twice.
  const text = (line: WidgetLine, looks: Partial<Record<WidgetLine, TextLook>>) => (
    <WidgetText key={line} line={line} preview={preview} looks={looks} />
  );
  if (style === 'lyric') {
    // The first entry is skipped because the top row draws the title by name. The second is the
    // main line, and the others follow below it in list order.
    const [, main, ...rest] = content.lines;
    return (
      <View style={styles.lyric}>
        <View style={styles.lyricTop}>
          <CoverTile uri={preview.artworkUrl} size={35} radius={9} />
          <View style={styles.fill}>{text('title', LYRIC_LOOKS)}</View>
        </View>
        <View style={styles.lyricBody}>
          {text(main, LYRIC_LOOKS)}
          {rest.map((line) => text(line, LYRIC_LOOKS))}
        </View>
      </View>
    );
  }
  if (style === 'compact') {
    return (
      <View style={styles.compact}>
        <CoverTile uri={preview.artworkUrl} size={51} radius={12} />
        <View style={styles.fill}>{content.lines.map((line) => text(line, COMPACT_LOOKS))}</View>
        <Transport playing={preview.playing} />
      </View>
    );
  }
  // The cover fill needs both the style's wish and an actual cover. It lies outside Ground's faded
  // layer, so it has to apply the opacity itself.
  return (
    <>
      {content.coverFill && preview.artworkUrl ? (
        <>
          <Image source={{ uri: preview.artworkUrl }} contentFit="cover" style={[StyleSheet.absoluteFill, { opacity: opacity / 100 }]} />
          <LinearGradient colors={['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.15)']} style={StyleSheet.absoluteFill} />
        </>
      ) : null}
      <View style={styles.columnRow}>
        <View style={styles.column}>
          {content.lines.map((line) => text(line, COLUMN_LOOKS))}
          <View style={styles.columnTransport}>
            <Transport playing={preview.playing} />
          </View>
        </View>
        {content.record ? <Record cover={preview.artworkUrl} /> : null}
      </View>
    </>
  );
}

/** One widget style drawn at its real size and scaled into a 120-high box as wide as its card. */
export function WidgetThumb({ style, opacity, lyrics, translation }: WidgetThumbProps) {
  // Starts at 0, for which thumbPlacement gives no placement, so the first render shows only the
  // home screen. onLayout then sets the real width, and a later resize places the widget again.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const placement = thumbPlacement(width, style);
  return (
    <View style={styles.box} onLayout={onLayout} testID={`widgetThumb-${style}`}>
      <LinearGradient colors={HOME_SCREEN} style={StyleSheet.absoluteFill} />
      {placement ? (
        <View
          pointerEvents="none"
          style={[
            styles.widget,
            { left: placement.left, top: placement.top, width: placement.width, height: placement.height, transform: [{ scale: placement.scale }] },
          ]}
        >
          <Ground opacity={opacity} />
          <Contents style={style} opacity={opacity} lyrics={lyrics} translation={translation} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Apart from box, which is in screen units, these sizes are the widget's own and are shrunk
 * together by the scale transform.
 */
const styles = StyleSheet.create({
  // A picture of the home screen: it keeps its left and right in every language.
  box: { height: THUMB_HEIGHT, borderRadius: 10, overflow: 'hidden', direction: 'ltr' },
  widget: { position: 'absolute', borderRadius: 18, overflow: 'hidden' },
  fill: { flex: 1, minWidth: 0 },
  tile: { backgroundColor: white(0.14), alignItems: 'center', justifyContent: 'center' },
  lyric: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  lyricTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lyricBody: { marginTop: 12 },
  compact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 13 },
  columnRow: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, minWidth: 0, paddingLeft: 16, paddingRight: 8, paddingVertical: 14, justifyContent: 'center' },
  columnTransport: { marginTop: 8, alignItems: 'flex-start' },
  transport: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dimmed: { opacity: 0.8 },
  playCircle: { width: 33, height: 33, borderRadius: 16.5, backgroundColor: white(0.14), alignItems: 'center', justifyContent: 'center' },
  recordColumn: { width: 104, justifyContent: 'center' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    marginLeft: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
