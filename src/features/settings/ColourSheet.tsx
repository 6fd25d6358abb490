/*
 * Shows a bottom sheet for choosing a colour by dragging on a saturation and value square,
 * dragging along a hue bar, typing a hex text or tapping a preset. The working colour is held as
 * HSV, and each change is turned into hex text for the caller. While the sheet is open it does not
 * read the caller's colour back, because hex loses the hue of greys and black. The next opening
 * starts from the caller's colour again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Button, FACE_OF_WEIGHT, Sheet, useTokens } from '@/ui';
import { hexToHsv, hsvToHex, huePick, openingHsv, squarePick, touchFraction, typedColour, type Hsv } from './ColourSheetHsv';

export { isHexColour } from './ColourSheetHsv';

export interface ColourSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** A catalogue key. */
  readonly title: string;
  /** The setting's colour text as stored; anything else opens on black. */
  readonly colour: unknown;
  readonly onColour: (colour: string) => void;
}

/**
 * Keep these lower case with six digits: the selected mark compares them as text with hsvToHex
 * output, and hexToHsv does not check its input.
 */
export const PRESETS = ['#ffffff', '#9ca3af', '#000000', '#e11d48', '#f97316', '#eab308', '#22c55e', '#0ea5e9', '#6366f1', '#a855f7'] as const;
/**
 * Seven evenly spaced stops, one per 60 degrees, with red at both ends. This matches huePick's
 * straight scale: a touch a third of the way along gives 120, right on the green stop.
 */
const HUES = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'] as const;
/**
 * The clear end is white with zero alpha, so only the opacity changes across the square. Laid over
 * the pure hue, this fade draws saturation; the black one on top of it draws value.
 */
const WHITE_TO_CLEAR = ['#ffffff', 'rgba(255,255,255,0)'] as const;
const CLEAR_TO_BLACK = ['rgba(0,0,0,0)', '#000000'] as const;
const SQUARE_HEIGHT = 170;

interface Pad {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

/**
 * A touch area that keeps its touch from the start to the end of a drag, so neither the scroll
 * view nor the sheet behind it takes the drag over; it reports the touch as fractions of its size.
 */
function useDrag(onPick: (x: number, y: number) => void) {
  // Starts at 1 by 1 so a fraction can be worked out even before the first layout. A ref is
  // enough, as nothing drawn depends on it.
  const pad = useRef<Pad>({ width: 1, height: 1, left: 0, top: 0 });
  const report = (x: number, y: number) => onPick(touchFraction(x, pad.current.width), touchFraction(y, pad.current.height));
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // The spread keeps left and top, so a layout change in the middle of a drag does not lose
      // the origin.
      pad.current = { ...pad.current, width: width > 0 ? width : 1, height: height > 0 ? height : 1 };
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    // The location is relative to the view that was touched, so the children need pointerEvents
    // "none"; a touch landing on the thumb would otherwise be measured from the thumb.
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      // Moves are measured from the page, so a finger that leaves the area still counts.
      pad.current = { ...pad.current, left: pageX - locationX, top: pageY - locationY };
      report(locationX, locationY);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      // With the area's left edge at 20 and a width of 300, a finger at page x 330 gives 310,
      // which touchFraction holds at 1.
      report(pageX - pad.current.left, pageY - pad.current.top);
    },
  };
}

/** The colour picker of the settings pages; every pick is reported at once, and closing keeps it. */
export function ColourSheet({ open, onClose, title, colour, onColour }: ColourSheetProps) {
  const tokens = useTokens();
  const [hsv, setHsv] = useState<Hsv>(() => openingHsv(colour));
  const [field, setField] = useState(() => (typeof colour === 'string' ? colour : ''));
  const [wasOpen, setWasOpen] = useState(open);
  // Each opening starts again from the page's colour.
  if (open !== wasOpen) {
    // Setting state during render makes React render again before anything is shown, so the old
    // colour never flashes. Recording the new `open` first is what ends the loop. Closing resets
    // nothing else.
    setWasOpen(open);
    if (open) {
      setHsv(openingHsv(colour));
      setField(typeof colour === 'string' ? colour : '');
    }
  }

  // Several touch events can arrive before the next render. The drag handlers read this ref, so
  // each one builds on the latest pick and not on the state of the last render.
  const hsvRef = useRef(hsv);
  hsvRef.current = hsv;
  const pick = (next: Hsv) => {
    hsvRef.current = next;
    setHsv(next);
    const text = hsvToHex(next);
    setField(text);
    onColour(text);
  };

  // Only the hue is kept from the current colour. With hue 0, a touch at the middle of the top
  // edge gives saturation 0.5 and value 1, reported as #ff8080.
  const square = useDrag((x, y) => pick(squarePick(hsvRef.current.h, x, y)));
  // On a grey the reported text stays the same whatever the hue, but the new hue is remembered and
  // shows as soon as the saturation rises.
  const hueBar = useDrag((x) => pick({ ...hsvRef.current, h: huePick(x) }));

  const onType = (text: string) => {
    setField(text);
    const typed = typedColour(text);
    // Half-typed text stays in the field while the last valid colour remains in force.
    if (typed === null) return;
    const next = hexToHsv(typed);
    hsvRef.current = next;
    setHsv(next);
    // Reports the normalised text, so E11D48 goes out as #e11d48 while the field keeps what was
    // typed.
    onColour(typed);
  };

  const current = hsvToHex(hsv);
  const pureHue = hsvToHex({ h: hsv.h, s: 1, v: 1 });
  return (
    <Sheet open={open} onClose={onClose} title={title}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll} contentContainerStyle={styles.body}>
        <View {...square} testID="colourSquare" style={[styles.square, { backgroundColor: pureHue }]}>
          <LinearGradient pointerEvents="none" colors={WHITE_TO_CLEAR} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
          <LinearGradient pointerEvents="none" colors={CLEAR_TO_BLACK} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
          <View
            pointerEvents="none"
            style={[styles.thumb, { left: `${hsv.s * 100}%`, top: `${(1 - hsv.v) * 100}%`, backgroundColor: current }]}
          />
        </View>
        <View {...hueBar} testID="colourHue" style={styles.hueStrip}>
          <LinearGradient pointerEvents="none" colors={HUES} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.hueBar} />
          <View pointerEvents="none" style={[styles.thumb, styles.hueThumb, { left: `${(hsv.h / 360) * 100}%`, backgroundColor: pureHue }]} />
        </View>
        <View style={styles.hexRow}>
          <View style={[styles.swatch, { backgroundColor: current, borderColor: tokens.borderDefault }]} />
          <TextInput
            value={field}
            onChangeText={onType}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            maxLength={7}
            accessibilityLabel="Hex color"
            placeholder="#000000"
            placeholderTextColor={tokens.textTertiary}
            style={[styles.field, { color: tokens.textPrimary, borderColor: tokens.borderDefault, backgroundColor: tokens.bgSecondary }]}
          />
        </View>
        <View style={styles.presets}>
          {PRESETS.map((preset) => {
            // Compared as text, so black is marked whatever hue and saturation the working colour
            // still carries.
            const chosen = preset === current;
            return (
              <Pressable
                key={preset}
                accessibilityRole="button"
                accessibilityLabel={preset}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => pick(hexToHsv(preset))}
                style={[
                  styles.preset,
                  { backgroundColor: preset },
                  chosen ? { borderWidth: 2, borderColor: tokens.stateOn } : { borderWidth: 1, borderColor: tokens.borderDefault },
                ]}
              />
            );
          })}
        </View>
        <Button label="Done" onPress={onClose} />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // Physical left to right in every language: saturation and hue grow to the right.
  // The scroll area reaches a little into the panel's side room, so a focus ring stays whole in it.
  scroll: { marginHorizontal: -4 },
  body: { gap: 16, paddingBottom: 4, paddingHorizontal: 4, direction: 'ltr' },
  square: { height: SQUARE_HEIGHT, borderRadius: 14, overflow: 'hidden', direction: 'ltr' },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: -10,
    marginTop: -10,
    borderWidth: 2,
    borderColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  hueStrip: { height: 24, justifyContent: 'center', direction: 'ltr' },
  hueBar: { height: 12, borderRadius: 6 },
  hueThumb: { top: 12 },
  hexRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  swatch: { width: 36, height: 36, borderRadius: 10, borderWidth: 1 },
  field: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    fontFamily: FACE_OF_WEIGHT.medium,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, columnGap: 4 },
  preset: { width: 28, height: 28, borderRadius: 14 },
});
