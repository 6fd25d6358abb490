// The second share screen: the card large, its format, theme and parts, and its export.
import { useMemo, useRef, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Txt } from '@/ui';
import { ALL_PARTS, CARD_MEASURES, EXPORT_SIZES, cardHeight, type CardFormat, type CardInclude, type CardTheme } from './cardDesign';
import { DocumentIcon, DownIcon, ShareIcon } from './components/icons';
import { ShareButton } from './components/ShareButton';
import { ShareCard } from './components/ShareCard';
import { ShareFrame } from './components/ShareFrame';
import { CheckChip, StageChoice, type StageOption } from './components/StageChoice';
import { copyCard, createActionRunner, saveCard, shareCardImage, type ShareAction, type ShareMessage } from './shareActions';
import { shareServicesFor } from './sharePlatform';
import { parseLineParam } from './shareSource';
import { useMessage } from './useMessage';
import { useFlowShareSource } from './useShareSource';

/**
 * `lines` holds comma-separated, zero-based indexes into the source's lines: "2,0" means the third
 * line, then the first.
 */
export interface StyleShareProps {
  /** The route parameter; "" when absent. */
  readonly lines: string;
}

/**
 * The two limits of the preview box; the card takes the largest width that stays within both.
 */
const PREVIEW_WIDTH = 320;
const PREVIEW_HEIGHT = 373;
const MESSAGE_MS = 2500;
const LABEL_WIDTH = 76;
// From this window width the preview stands beside its controls.
const SIDE_BY_SIDE_MIN = 720;

/**
 * Each value indexes both EXPORT_SIZES and CARD_MEASURES, so a new format needs an entry in each
 * as well as a row here.
 */
const FORMATS: readonly StageOption<CardFormat>[] = [
  { value: 'square', label: 'Square' },
  { value: 'story', label: 'Story' },
  { value: 'wide', label: 'Wide' },
];
const THEMES: readonly StageOption<CardTheme>[] = [
  { value: 'art', label: 'Art' },
  { value: 'dark', label: 'Dark' },
  { value: 'light', label: 'Light' },
];
/**
 * `part` serves as the React key, as the flag read from `include` and as the flag a press flips.
 */
const PARTS: readonly { readonly part: keyof CardInclude; readonly label: string }[] = [
  { part: 'cover', label: 'Cover' },
  { part: 'track', label: 'Track name' },
  { part: 'mark', label: 'Mark' },
];

/**
 * Draws one set of card props twice: as a scaled-down preview and as an off-screen card that the
 * export captures. The footer buttons hand their actions to a single runner, which reports back
 * through `setBusy` and `showMessage`.
 */
export function StyleShare({ lines: param }: StyleShareProps) {
  const source = useFlowShareSource();
  const sideBySide = useWindowDimensions().width >= SIDE_BY_SIDE_MIN;
  // An empty parameter falls back to the source's own selection, so [0, 1] becomes "0,1" and goes
  // through the same parser as a route value. The line count lets the parser drop indexes out of
  // range: with three lines, "0,,7,x,1" leaves 0 and 1.
  const texts = useMemo(() => {
    const named = param !== '' ? param : source.initial.join(',');
    return parseLineParam(named, source.lines.length).map((i) => source.lines[i] ?? '');
  }, [param, source]);
  const [format, setFormat] = useState<CardFormat>('story');
  const [theme, setTheme] = useState<CardTheme>('art');
  // The chips flip a flag from the previous state, not from the rendered one, so two presses
  // before a render both count.
  const [include, setInclude] = useState<CardInclude>(ALL_PARTS);
  const [busy, setBusy] = useState(false);
  const [message, showMessage] = useMessage<ShareMessage>(MESSAGE_MS);

  // Attached to the inner off-screen view, which has `collapsable={false}`: Android may otherwise
  // flatten a view that only holds children, leaving no native view to capture.
  const exportView = useRef<View>(null);
  const size = EXPORT_SIZES[format];
  const measures = CARD_MEASURES[format];
  // The runner's callback is created on the first render and would keep that render's `size`.
  // Reading it through this holder, refreshed on each render, gives the format chosen last: 1920
  // by 1080 after a switch from Story to Wide.
  const services = useRef({ format: size });
  services.current.format = size;
  // `useRef` keeps the first runner and ignores those built on later renders, so an action still
  // in progress is known to the same runner after `busy` re-renders the screen.
  const runner = useRef(
    createActionRunner(
      () => shareServicesFor(exportView, { width: services.current.format.w, height: services.current.format.h }),
      setBusy,
      showMessage,
    ),
  ).current;
  // Rebuilt on each render so that the runner is told whether there are lines now; without lines
  // it does nothing.
  const run = (action: ShareAction) => void runner.run(action, texts.length > 0);
  const none = texts.length === 0;

  // The height limit is turned into a width through the card's proportions. A story card of 300 by
  // 533 gets 373 * 300 / 533, about 210, while a wide one of 560 by 315 would get 663 and is held
  // to 320.
  const previewWidth = Math.min(PREVIEW_WIDTH, (PREVIEW_HEIGHT * measures.width) / measures.height);
  // Layout units, not pixels: a 1080 pixel image at a pixel ratio of 3 is laid out 360 units wide.
  const exportWidth = size.w / PixelRatio.get();
  const previewHeight = cardHeight(format, previewWidth, false);
  // Both heights use the unexported proportions, so the large layout times `scale` fills the
  // preview box exactly.
  const layoutHeight = cardHeight(format, exportWidth, false);
  const scale = previewWidth / exportWidth;
  // Scaled about its centre, then moved back so its top left corner stays put.
  const shrink = [
    { translateX: ((scale - 1) * exportWidth) / 2 },
    { translateY: ((scale - 1) * layoutHeight) / 2 },
    { scale },
  ];
  // Shared by both cards, so a setting added here reaches the preview and the image alike.
  const card = { format, theme, lines: texts, track: source.track, artworkUrl: source.artworkUrl, include };

  return (
    <ShareFrame
      wide={sideBySide}
      overlay={
        message ? (
          <View accessibilityLiveRegion="polite" style={styles.toast}>
            <Txt weight="medium" size={13} color="#fafafa">
              {message}
            </Txt>
          </View>
        ) : null
      }
      footer={
        <>
          <ShareButton label="Save" icon={DownIcon} disabled={none || busy} onPress={() => run(saveCard(source.track))} />
          <ShareButton label="Copy" icon={DocumentIcon} disabled={none || busy} onPress={() => run(copyCard)} />
          <ShareButton label="Share" icon={ShareIcon} primary disabled={none || busy} onPress={() => run(shareCardImage)} />
        </>
      }
    >
      <ScrollView contentContainerStyle={[styles.scroll, sideBySide && styles.sideBySide]}>
        <View style={[styles.preview, sideBySide && styles.previewBeside]}>
          {/* Laid out at the export's width and drawn smaller, so its lines break where the image's do. */}
          <View style={[styles.shrunk, { width: previewWidth, height: previewHeight }]}>
            <View style={{ width: exportWidth, height: layoutHeight, transform: shrink }}>
              <ShareCard {...card} width={exportWidth} />
            </View>
          </View>
        </View>
        <View style={[styles.rows, sideBySide && styles.rowsBeside]}>
          <View style={styles.row}>
            <Txt weight="medium" size={13} color="rgba(255,255,255,0.6)" style={styles.label}>
              Format
            </Txt>
            <StageChoice options={FORMATS} value={format} onChange={setFormat} />
          </View>
          <View style={styles.row}>
            <Txt weight="medium" size={13} color="rgba(255,255,255,0.6)" style={styles.label}>
              Theme
            </Txt>
            <StageChoice options={THEMES} value={theme} onChange={setTheme} />
          </View>
          <View style={styles.row}>
            <Txt weight="medium" size={13} color="rgba(255,255,255,0.6)" style={styles.label}>
              Include
            </Txt>
            <View style={styles.chips}>
              {PARTS.map(({ part, label }) => (
                <CheckChip key={part} label={label} checked={include[part]} onToggle={() => setInclude((now) => ({ ...now, [part]: !now[part] }))} />
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
      {/* Drawn off screen at the export size: the source of the image, never touched or read aloud. */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={[styles.offscreen, { width: exportWidth }]}>
        <View ref={exportView} collapsable={false}>
          <ShareCard {...card} width={exportWidth} exported />
        </View>
      </View>
    </ShareFrame>
  );
}

/**
 * `preview` has a fixed height, so in the stacked layout the controls below stay where they are
 * when the card goes from 373 units high as a story to 180 as a wide one.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  preview: { height: PREVIEW_HEIGHT + 8, alignItems: 'center', justifyContent: 'center' },
  rows: { gap: 12 },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: 24, flexGrow: 1 },
  previewBeside: { width: PREVIEW_WIDTH + 16 },
  rowsBeside: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { width: LABEL_WIDTH },
  // Its layout box, wider than the window, starts at the left in every language.
  shrunk: { direction: 'ltr', alignItems: 'flex-start' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  toast: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: 'rgba(20,20,28,0.92)' },
  // Above the page, not beside it: overflow to the start side of a right-to-left page widens it,
  // and Chromium then paints none of it.
  offscreen: { position: 'absolute', top: -20000, left: 0 },
});
