// What the stage holds in each phase; the frame spaces the parts evenly.
import { Pressable, StyleSheet, View } from 'react-native';
import { Art, CheckIcon, Txt } from '@/ui';
import type { PhasePanel } from '../identifyPhases';
import { Pill } from './Pill';
import { Rings } from './Rings';
import { Waveform } from './Waveform';

/**
 * Three strengths of the same near-white: full for titles, 0.72 for body text, 0.5 for notes. They
 * are fixed values and not theme tokens, so the panels need a dark stage behind them.
 */
const TEXT = '#fafafa';
const SOFT = 'rgba(250,250,250,0.72)';
const FAINT = 'rgba(250,250,250,0.5)';

/**
 * The body comes apart from the panel because a live error may replace the panel's own text, as
 * panelBody does. MessagePanel doesn't read panel.body, so a caller must pass the body it wants
 * shown.
 */
export interface MessagePanelProps {
  readonly panel: PhasePanel;
  readonly body: string;
  readonly onAction: () => void;
}

/** Rings, a title, a body, the one action and a note, each only when the phase has one. */
export function MessagePanel({ panel, body, onAction }: MessagePanelProps) {
  // A fragment and not a View: the rings, texts, pill and note stay separate children of the
  // frame, which can then space them. A wrapper here would turn them into a single part.
  return (
    <>
      <Rings warning={panel.warning} />
      <View style={styles.texts}>
        <Txt weight="semibold" size={24} align="center" color={TEXT} accessibilityRole="header">
          {panel.title}
        </Txt>
        <Txt size={14} align="center" color={SOFT} style={styles.body}>
          {body}
        </Txt>
      </View>
      {panel.action ? <Pill label={panel.action} onPress={onAction} /> : null}
      {panel.note ? (
        <Txt size={12} align="center" color={FAINT} style={styles.narrow}>
          {panel.note}
        </Txt>
      ) : null}
    </>
  );
}

/**
 * Keeps its texts here because PanelPhase leaves out 'listening', so PANELS has no entry to read
 * them from.
 */
export function ListeningPanel({ onCancel }: { readonly onCancel: () => void }) {
  return (
    <>
      <Rings pulse />
      <View style={styles.texts}>
        <Txt weight="semibold" size={24} align="center" color={TEXT} accessibilityRole="header">
          Listening…
        </Txt>
        <Txt size={14} align="center" color={SOFT} style={styles.body}>
          Hold still for a few seconds
        </Txt>
      </View>
      <Waveform />
      <Pill label="Cancel" onPress={onCancel} secondary />
    </>
  );
}

/**
 * At most one of sourceLine and contentLine is shown, and sourceLine wins when both are given.
 */
export interface FoundPanelProps {
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl?: string;
  /** An interface text, looked up. */
  readonly sourceLine?: string;
  /** Content shown as it stands. */
  readonly contentLine?: string;
  readonly onShowLyrics: () => void;
  /**
   * Wired to two controls, the "Listen again" pill and the "Not this song?" link, so both do the
   * same thing.
   */
  readonly onListenAgain: () => void;
}

/**
 * Title, artist and contentLine reach Txt as one-item arrays with dir="content", while sourceLine
 * is a plain string; this follows the split between verbatim and looked-up text in the props. With
 * neither line given, an empty Txt still takes its place. An empty artworkUrl is turned into
 * undefined, so Art doesn't get '' as an address.
 */
export function FoundPanel({ title, artist, artworkUrl, sourceLine, contentLine, onShowLyrics, onListenAgain }: FoundPanelProps) {
  return (
    <>
      <View style={styles.chip}>
        <CheckIcon size={14} color="#34D399" strokeWidth={2.6} />
        <Txt weight="medium" size={13} color={TEXT}>
          Match found
        </Txt>
      </View>
      <Art size={190} radius={18} uri={artworkUrl || undefined} />
      <View style={styles.texts}>
        <Txt dir="content" weight="semibold" size={24} align="center" color={TEXT} numberOfLines={2} style={styles.wide}>
          {[title]}
        </Txt>
        <Txt dir="content" size={15} align="center" color={SOFT} numberOfLines={1} style={styles.wide}>
          {[artist]}
        </Txt>
        {sourceLine ? (
          <Txt size={12} align="center" color={FAINT}>
            {sourceLine}
          </Txt>
        ) : (
          <Txt dir="content" size={12} align="center" color={FAINT}>
            {[contentLine ?? '']}
          </Txt>
        )}
      </View>
      <View style={styles.pills}>
        <Pill label="Show lyrics" onPress={onShowLyrics} />
        <Pill label="Listen again" onPress={onListenAgain} secondary />
      </View>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onListenAgain}>
        <Txt weight="medium" size={13} color={SOFT}>
          Not this song?
        </Txt>
      </Pressable>
    </>
  );
}

/**
 * The 280 wide texts shrink with a narrow parent through maxWidth. The body's line height is 1.4
 * times its size: 14 × 1.4 = 19.6.
 */
const styles = StyleSheet.create({
  texts: { alignItems: 'center', gap: 6 },
  body: { width: 280, maxWidth: '100%', lineHeight: 19.6 },
  narrow: { width: 280, maxWidth: '100%' },
  wide: { maxWidth: 320 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
});
