/*
 * Renders a playing screen from sample data: a top bar, the track, the lyrics or an empty state,
 * and the controls. IosNowPlaying owns the state and passes values down; the smaller components
 * report taps through callbacks. The chosen source and the Spotify connection live in settings,
 * while the current line, translation, play state and sync offset last as long as the mounted
 * screen. The source sheet lies over the page and changes the same source that the top bar and
 * empty state show.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t, useLocale, useRtl } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { Art, CURRENT_LINE, CURRENT_WORDS, LYRICS, POSITION, StageButton, StagePage, StagePill, TRACK, Txt, fmt } from '@/ui';
import {
  ChevronDownIcon,
  GearIcon,
  MicrophoneIcon,
  MinusIcon,
  MoreIcon,
  NextIcon,
  PauseIcon,
  PlayIcon,
  PlusIcon,
  PreviousIcon,
  SearchIcon,
  ShareIcon,
  TranslateIcon,
} from './icons';
import { followedSource, IOS_KEYS, playerById, SHARED_ROUTES, type IosSourceId } from './iosKeys';
import { firstShownLine, lineFade, stepSync, SYNC_START_S, SYNC_STEP_S, syncLabel } from './nowPlayingRules';
import { contentAlign } from './contentAlign';
import { PlayerLogo } from './PlayerLogo';
import { SourceSheet } from './SourceSheet';

/**
 * Two values matter: state "not-following" gives the empty screen, and sheet "follow" opens the
 * source sheet at the start. Anything else, "" included, gives the followed song with the sheet
 * closed.
 */
export interface IosNowPlayingProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly sheet: string;
}

/**
 * White at a given opacity from 0 to 1, for the many text and icon strengths on the dark stage.
 */
const white = (alpha: number) => `rgba(255,255,255,${alpha})`;
/**
 * The cast lets plain strings through, so the compiler doesn't check these routes; a mistyped path
 * shows up when the button is tapped.
 */
const open = (route: string) => router.push(route as Href);

/**
 * The chip sits in a slot that takes all the width between the buttons, and its name may shrink to
 * one cut-off line, so a long player name can't push the buttons off the bar.
 */
function TopBar({ source, onChip }: { readonly source: IosSourceId; readonly onChip: () => void }) {
  const name = playerById(source).name;
  return (
    <View style={styles.topBar}>
      <StageButton icon={GearIcon} label={t('Settings')} size={36} iconSize={18} onPress={() => open('/ios/settings')} />
      <View style={styles.chipSlot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Following ${name}. Change source`}
          testID="iosSourceChip"
          onPress={onChip}
          style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
        >
          <PlayerLogo id={source} size={16} />
          <Txt weight="medium" size={13} color="#fafafa" dir="content" numberOfLines={1} style={styles.chipName}>
            {[name]}
          </Txt>
          <ChevronDownIcon size={14} color={white(0.7)} />
        </Pressable>
      </View>
      <StageButton icon={ShareIcon} label={t('Share')} size={36} iconSize={18} onPress={() => open(SHARED_ROUTES.share)} />
      <StageButton icon={MoreIcon} label={t('More')} size={36} iconSize={18} onPress={() => open(SHARED_ROUTES.more)} />
    </View>
  );
}

/**
 * Serves both states: the real track at full strength, or "Nothing playing" with a dimmed cover.
 * Title and artist are each aligned from their own text, so the two lines can differ when their
 * scripts do.
 */
function TrackHeader({ title, artist, faded }: { readonly title: string; readonly artist: string; readonly faded: boolean }) {
  const rtl = useRtl();
  return (
    <View style={styles.trackHeader}>
      <View style={faded ? styles.fadedCover : undefined}>
        <Art size={56} radius={12} />
      </View>
      <View style={styles.trackText}>
        <Txt weight="semibold" size={18} color="#fafafa" dir="content" numberOfLines={1} style={contentAlign(rtl, title)}>
          {[title]}
        </Txt>
        <Txt size={14} color={white(0.6)} dir="content" numberOfLines={1} style={contentAlign(rtl, artist)}>
          {[artist]}
        </Txt>
      </View>
    </View>
  );
}

function CurrentLine({ text, translation }: { readonly text: string; readonly translation: string | null }) {
  // Splits the line at the word being sung. If CURRENT_WORDS were 2, "one two three four" would
  // give "one two" in full white and "three four" dimmed. The count is the same constant for
  // whichever line is current. A line with no more words than that leaves the rest empty, and no
  // second part is drawn.
  const words = text.split(' ');
  const sung = words.slice(0, CURRENT_WORDS).join(' ');
  const rest = words.slice(CURRENT_WORDS).join(' ');
  // The dimmed part carries the space in front of it, since joining the two halves separately
  // drops the one between them.
  return (
    <View style={styles.line} testID="iosCurrentLine">
      <Txt weight="bold" size={28} color="#fafafa" dir="content" style={styles.currentText}>
        <Text>{sung}</Text>
        {rest ? <Text style={{ color: white(0.45) }}>{` ${rest}`}</Text> : null}
      </Txt>
      {translation ? (
        <Txt size={15} color={white(0.7)} dir="content" style={styles.translation}>
          {[translation]}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Any line but the current one. Distance is signed: -1 is the line just before the current one, 1
 * the line just after.
 */
function OtherLine(props: {
  readonly text: string;
  readonly translation: string | null;
  readonly distance: number;
  readonly onPress: () => void;
}) {
  // One call gives both opacities, so a line and its translation fade together with distance.
  const [lineAlpha, translationAlpha] = lineFade(props.distance);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Plays from this line"
      onPress={props.onPress}
      style={({ pressed }) => [styles.line, pressed && styles.linePressed]}
    >
      <Txt weight="semibold" size={22} color={white(lineAlpha)} dir="content" style={styles.otherText}>
        {[props.text]}
      </Txt>
      {props.translation ? (
        <Txt size={13} color={white(translationAlpha)} dir="content" style={styles.translation}>
          {[props.translation]}
        </Txt>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws from the first shown line to the end of the song; lines before it are left out of the
 * list, not scrolled away. Choosing a line makes it current, which also moves the start of the
 * list.
 */
function Lyrics({ current, translated, onChoose }: { readonly current: number; readonly translated: boolean; readonly onChoose: (index: number) => void }) {
  const first = firstShownLine(current);
  return (
    <ScrollView style={styles.lyrics} contentContainerStyle={styles.lyricsContent} showsVerticalScrollIndicator={false}>
      {LYRICS.slice(first).map((lyric, offset) => {
        // Turns the position in the slice back into a position in LYRICS, which is what current
        // and onChoose use. With first 3, the third item has offset 2 and index 5.
        const index = first + offset;
        // Null when translations are switched off and also when the line has none, so the line
        // components need one check.
        const translation = translated && lyric.translation ? lyric.translation : null;
        // The current line is plain text, not a button. For the others, with current 5, index 4
        // gets distance -1 and index 7 gets 2.
        return index === current ? (
          <CurrentLine key={index} text={lyric.text} translation={translation} />
        ) : (
          <OtherLine key={index} text={lyric.text} translation={translation} distance={index - current} onPress={() => onChoose(index)} />
        );
      })}
    </ScrollView>
  );
}

/**
 * Fills the place of the lyrics when nothing is followed. The controls stay below it, dimmed.
 */
function NothingToFollow({ source, spotifyConnected, onConnect }: { readonly source: IosSourceId; readonly spotifyConnected: boolean; readonly onConnect: () => void }) {
  useLocale();
  const player = playerById(source).name;
  // The wording and the "Connect Spotify" pill depend on the same flag, so once connected the text
  // changes and the pill goes away together. The result is already translated and is passed on as
  // an array, like other finished text here.
  const message = spotifyConnected
    ? t('{{player}} isn’t playing. Spotify is connected and isn’t playing either. For anything else, identify by ear.', { player })
    : t('{{player}} isn’t playing. Spotify is followed once it’s connected. For anything else, identify by ear.', { player });
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <MicrophoneIcon size={28} color={white(0.85)} />
      </View>
      <Txt weight="semibold" size={20} color="#fafafa" align="center">
        Nothing to follow
      </Txt>
      <Txt size={13} color={white(0.6)} align="center" style={styles.emptyMessage}>
        {[message]}
      </Txt>
      <View style={styles.pills}>
        <StagePill light label="Identify song" onPress={() => open(SHARED_ROUTES.identify)} />
        {spotifyConnected ? null : <StagePill label="Connect Spotify" onPress={onConnect} />}
      </View>
      <Txt size={11} color={white(0.45)} align="center" style={styles.emptyFoot}>
        Another app playing? iPhone doesn’t let Songwick see it.
      </Txt>
    </View>
  );
}

function SeekBar() {
  // The played part as a fraction, capped at 1 so that the knob can't run past the track's end. A
  // position of 60 in a song of 240 gives 0.25, drawn as 25%. Both numbers are constants, so the
  // bar stands still.
  const share = Math.min(1, POSITION / TRACK.duration);
  return (
    // Time runs left to right in every language.
    <View style={styles.seek} testID="iosSeekBar">
      <View style={styles.seekTrack}>
        <View style={[styles.seekFill, { width: `${share * 100}%` }]} />
        <View style={[styles.seekKnob, { left: `${share * 100}%` }]} />
      </View>
      <View style={styles.times}>
        <Txt size={11} color={white(0.6)} dir="content">
          {[fmt(POSITION)]}
        </Txt>
        <Txt size={11} color={white(0.6)} dir="content">
          {[fmt(TRACK.duration)]}
        </Txt>
      </View>
    </View>
  );
}

/**
 * Reports a signed step and leaves the sum to the owner: minus for earlier, plus for later. The
 * value it shows comes back down as a prop.
 */
function SyncPill({ value, onStep }: { readonly value: number; readonly onStep: (step: number) => void }) {
  return (
    <View style={styles.syncPill}>
      <StageButton icon={MinusIcon} label={t('Lyrics earlier')} size={28} iconSize={14} onPress={() => onStep(-SYNC_STEP_S)} />
      <View style={styles.syncText}>
        <Txt weight="medium" size={9} color={white(0.5)} align="center" style={styles.syncLabel}>
          SYNC
        </Txt>
        <Txt weight="semibold" size={12} color="#fafafa" dir="content" align="center" testID="iosSyncValue">
          {[syncLabel(value)]}
        </Txt>
      </View>
      <StageButton icon={PlusIcon} label={t('Lyrics later')} size={28} iconSize={14} onPress={() => onStep(SYNC_STEP_S)} />
    </View>
  );
}

interface ControlsProps {
  /**
   * Dims the whole block and takes its touches away, sparing each button a disabled state of its
   * own.
   */
  readonly inert: boolean;
  readonly playing: boolean;
  readonly onPlayPause: () => void;
  readonly translated: boolean;
  readonly onTranslation: () => void;
  readonly sync: number;
  readonly onSync: (step: number) => void;
}

/**
 * Holds no state: the play icon, its label and the translation colour all follow from the props.
 * The block stays mounted while inert, so the layout keeps its height between the two states.
 */
function Controls({ inert, playing, onPlayPause, translated, onTranslation, sync, onSync }: ControlsProps) {
  useLocale();
  return (
    <View style={[styles.controls, inert && styles.inert]} pointerEvents={inert ? 'none' : 'auto'} testID="iosControls">
      <SeekBar />
      <View style={styles.transport}>
        <StageButton icon={PreviousIcon} label={t('Previous')} size={48} iconSize={26} />
        <StageButton
          icon={playing ? PauseIcon : PlayIcon}
          label={t(playing ? 'Pause' : 'Play')}
          size={64}
          iconSize={28}
          color="#141417"
          style={styles.playButton}
          onPress={onPlayPause}
        />
        <StageButton icon={NextIcon} label={t('Next')} size={48} iconSize={26} />
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.tools}>
          <StageButton
            icon={TranslateIcon}
            label={translated ? 'Hide translation' : t('Show translation')}
            size={36}
            iconSize={18}
            color={translated ? '#fafafa' : white(0.4)}
            onPress={onTranslation}
          />
          <StageButton icon={MicrophoneIcon} label={t('Identify song')} size={36} iconSize={18} onPress={() => open(SHARED_ROUTES.identify)} />
          <StageButton icon={SearchIcon} label={t('Search lyrics')} size={36} iconSize={18} onPress={() => open(SHARED_ROUTES.search)} />
        </View>
        <SyncPill value={sync} onStep={onSync} />
      </View>
    </View>
  );
}

/** The iPhone design of Now Playing, on the sample song; nothing here reaches real playback. */
export function IosNowPlaying({ state, sheet }: IosNowPlayingProps) {
  useLocale();
  // Read again at each render, so a changed route parameter switches the screen at once.
  const following = state !== 'not-following';
  const [storedSource, setSource] = useSetting(IOS_KEYS.source);
  const [spotifyConnected, setSpotifyConnected] = useSetting(IOS_KEYS.spotify);
  // The stored value passes through followedSource first; the rest of the screen uses this result,
  // not the raw setting.
  const source = followedSource(storedSource);
  // The parameter counts on first mount alone; changing it later neither opens nor closes the
  // sheet.
  const [sheetOpen, setSheetOpen] = useState(sheet === 'follow');
  const [translated, setTranslated] = useState(true);
  // Also picks the line of text handed to the source sheet, so a tap on another lyric changes both
  // places.
  const [current, setCurrent] = useState(CURRENT_LINE);
  const [playing, setPlaying] = useState(true);
  // Feeds the label in the sync pill; which line is current doesn't depend on it.
  const [sync, setSync] = useState(SYNC_START_S);

  // Choosing Spotify while it isn't connected also marks it connected, so it can't end up followed
  // but unconnected through this path. Choosing another player leaves the connection as it is.
  const choose = (next: IosSourceId) => {
    if (next === 'spotify' && !spotifyConnected) setSpotifyConnected(true);
    setSource(next);
    setSheetOpen(false);
  };
  // Closes the sheet before leaving: the push keeps this screen mounted underneath, and the sheet
  // would otherwise still be open on return.
  const identify = () => {
    setSheetOpen(false);
    open(SHARED_ROUTES.identify);
  };

  // The toggles and the sync step pass updater functions, so quick taps build on the latest value.
  // Two steps handled before a render both count, where a value captured at render would lose one.
  return (
    <StagePage
      inset={20}
      gap={16}
      overlay={
        <SourceSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          followed={source}
          spotifyConnected={spotifyConnected}
          following={following}
          currentLine={LYRICS[current]?.text ?? ''}
          onChoose={choose}
          onIdentify={identify}
        />
      }
    >
      <View style={styles.column}>
        <TopBar source={source} onChip={() => setSheetOpen(true)} />
        {following ? (
          <>
            <TrackHeader title={TRACK.title} artist={TRACK.artist} faded={false} />
            <Lyrics current={current} translated={translated} onChoose={setCurrent} />
          </>
        ) : (
          <>
            <TrackHeader title={t('Nothing playing')} artist={`in ${playerById(source).name}`} faded />
            <NothingToFollow source={source} spotifyConnected={spotifyConnected} onConnect={() => setSpotifyConnected(true)} />
          </>
        )}
        <Controls
          inert={!following}
          playing={playing}
          onPlayPause={() => setPlaying((value) => !value)}
          translated={translated}
          onTranslation={() => setTranslated((value) => !value)}
          sync={sync}
          onSync={(step) => setSync((value) => stepSync(value, step))}
        />
      </View>
    </StagePage>
  );
}

/**
 * Lyrics and empty state take the free height, which keeps the controls at the bottom. The seek
 * bar and transport are fixed to left-to-right, so they don't mirror in right-to-left languages.
 * The knob's margin of -6 is half its width of 12 and centres it on the played position. The
 * lyrics' margin of -4 and padding of 4 cancel out, so the text stays in line with the column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipSlot: { flex: 1, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 8,
    paddingEnd: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    maxWidth: '100%',
  },
  chipPressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
  chipName: { flexShrink: 1 },
  trackHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fadedCover: { opacity: 0.35 },
  trackText: { flex: 1, gap: 2 },
  lyrics: { flex: 1, marginHorizontal: -4 },
  lyricsContent: { gap: 14, paddingHorizontal: 4, paddingBottom: 16 },
  line: { gap: 4, borderRadius: 10 },
  linePressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  currentText: { lineHeight: 34 },
  otherText: { lineHeight: 28 },
  translation: { lineHeight: 19 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 8 },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyMessage: { lineHeight: 18.2, maxWidth: 340 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 6 },
  emptyFoot: { marginTop: 8, maxWidth: 320 },
  controls: { gap: 14 },
  inert: { opacity: 0.35 },
  seek: { gap: 6, direction: 'ltr' },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center' },
  seekFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: '#fafafa' },
  seekKnob: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, backgroundColor: '#fafafa' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, direction: 'ltr' },
  playButton: { backgroundColor: '#fafafa' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  syncPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  syncText: { minWidth: 44, alignItems: 'center' },
  syncLabel: { letterSpacing: 0.8 },
});
