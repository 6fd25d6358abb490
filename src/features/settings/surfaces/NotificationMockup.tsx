/*
 * Draws a small still picture of the lyrics notification for one style, filled from the preview
 * line. `mockupContent` turns the style, the two switches and the line into header, main text,
 * second text, artwork and buttons, and this component only lays that result out. The colours are
 * picked separately, from the theme or from the cover tint, so content and look can change
 * independently. The buttons are plain views that react to nothing.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppGlyph, EyeOffIcon, MinusIcon, MusicNoteIcon, NextIcon, PauseIcon, PlayIcon, PlusIcon, PreviewLineFill, PreviousIcon, SearchIcon, Txt, isRtlLine, useTokens, type IconComponent, type PreviewLine } from '@/ui';
import { NO_TINT, sixDigitColour } from './colour';
import { mockupContent, type MockupButton, type NotificationStyle } from './mockupContent';

export interface NotificationMockupProps {
  /**
   * Names a kind of notification, not a React Native style object; it also ends up in the card's
   * `testID`.
   */
  readonly style: NotificationStyle;
  /** "system" takes the theme's colours; anything else is the cover look. */
  readonly background: unknown;
  /**
   * Read only for the cover look; with a "system" background it has no effect.
   */
  readonly tint: string | null;
  readonly lyricsOn: boolean;
  readonly floatingOn: boolean;
  readonly preview: PreviewLine;
}

/**
 * The full `Record` over `MockupButton` makes the type check fail when a button name is added
 * without its icon.
 */
const BUTTON_ICONS: Readonly<Record<MockupButton, IconComponent>> = {
  previous: PreviousIcon,
  play: PlayIcon,
  pause: PauseIcon,
  next: NextIcon,
  minus: MinusIcon,
  plus: PlusIcon,
  hide: EyeOffIcon,
  search: SearchIcon,
};

/**
 * `Content` picks one of these two for each text by itself, so a right-to-left title and a
 * left-to-right artist can stand in the same card, whatever the app's language.
 */
const RTL: TextStyle = { writingDirection: 'rtl', direction: 'rtl' };
const LTR: TextStyle = { writingDirection: 'ltr', direction: 'ltr' };

/** A line of content: never looked up, set in its own script's direction. */
function Content({ text, size, colour, weight }: { readonly text: string; readonly size: number; readonly colour: string; readonly weight?: 'medium' }) {
  // The text goes to `Txt` wrapped in an array, unlike catalogue labels, which are passed as bare
  // strings. Keep the array: a song title may happen to equal a catalogue key and must still
  // appear as written.
  return (
    <Txt dir="content" size={size} color={colour} weight={weight} numberOfLines={1} style={isRtlLine(text) ? RTL : LTR}>
      {[text]}
    </Txt>
  );
}

/** The notification as a style would show it, from the preview line. */
export function NotificationMockup({ style, background, tint, lyricsOn, floatingOn, preview }: NotificationMockupProps) {
  const tokens = useTokens();
  const content = mockupContent(style, lyricsOn, floatingOn, preview);
  // `background` is an unknown value, so only the exact string "system" selects the theme;
  // undefined or a number falls to the cover look.
  const system = background === 'system';
  // Both looks fill the same five roles. `rest` is used only by a lit main line and `tile` only
  // behind the note icon when there is no artwork.
  const look = system
    ? { card: tokens.bgTertiary, main: tokens.textPrimary, second: tokens.textSecondary, rest: tokens.textTertiary, tile: tokens.borderDefault }
    : { card: sixDigitColour(tint, NO_TINT), main: '#ffffff', second: 'rgba(255,255,255,0.7)', rest: 'rgba(255,255,255,0.55)', tile: 'rgba(255,255,255,0.14)' };
  // A second text of null drops its line, while an empty string would still take one. An empty or
  // missing artwork address falls back to the tile with the note, provided the content asks for
  // art at all.
  return (
    <View style={[styles.card, { backgroundColor: look.card }]} testID={`notificationMockup-${style}`}>
      <View style={styles.header}>
        <AppGlyph size={16} color={look.second} />
        <View style={styles.fill}>
          <Content text={content.header} size={11} colour={look.second} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.fill}>
          {content.main.lit ? (
            <PreviewLineFill preview={preview} rest={look.rest} weight="medium" size={13} numberOfLines={1} snap />
          ) : (
            <Content text={content.main.text} size={13} colour={look.main} weight="medium" />
          )}
          {content.second !== null ? <Content text={content.second} size={12} colour={look.second} /> : null}
        </View>
        {content.art ? (
          preview.artworkUrl ? (
            <Image source={{ uri: preview.artworkUrl }} style={styles.art} contentFit="cover" />
          ) : (
            <View style={[styles.art, styles.tile, { backgroundColor: look.tile }]}>
              <MusicNoteIcon size={18} color={look.second} />
            </View>
          )
        ) : null}
      </View>
      {content.buttons.length > 0 ? (
        <View style={styles.buttons} testID="mockupButtons">
          {content.buttons.map((name) => {
            // The name serves as the React key as well, so a button may appear just once in
            // `content.buttons`.
            const Icon = BUTTON_ICONS[name];
            return (
              <View key={name} testID={`mockup-${name}`}>
                <Icon size={18} color={look.main} />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1, minWidth: 0 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  art: { width: 40, height: 40, borderRadius: 8 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  // Transport and timing buttons keep their left-to-right order, as media controls do.
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 22, paddingTop: 2, paddingHorizontal: 2, direction: 'ltr' },
});
