import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { veltoMedia } from '@modules/velto-media';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { useAppearance } from '@/core/appearance';
import { t, useRtl } from '@/core/locale';
import { getSetting, useSetting } from '@/core/settings';
import { draftFromLines, draftToText } from '@/lyrics/drafts';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import { hub } from '@/playback/hub';
import { player, useMusic } from '@/playback/musicLibrary';
import { usePlayback } from '@/playback/playbackStore';
import { seekPositionForLine, type Track } from '@/playback/records';
import { useIdentify } from '@/recognition/identifyStore';
import {
  Art,
  backdropOf,
  CURRENT_LINE,
  CURRENT_WORDS,
  FocusStatusBar,
  LiveProgress,
  LYRICS,
  LyricsList,
  POSITION,
  Progress,
  SafeArea,
  StageBackdrop,
  StageButton,
  TRACK,
  Txt,
  fmt,
  goBack,
  playerColumnWidth,
  useScreenFocused,
  useWide,
  type ListLine,
} from '@/ui';
import { FooterButton, PlayerChip, SyncPill, Toast } from './components/Controls';
import {
  BellIcon,
  GearIcon,
  LayersIcon,
  MoreIcon,
  NextIcon,
  NoteIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  RepeatIcon,
  RepeatOneIcon,
  SearchIcon,
  ShareIcon,
  ShuffleIcon,
  TranslateIcon,
} from './components/icons';
import { Message } from './components/Message';
import { MoreSheet } from './components/MoreSheet';
import { OverlaysSheet } from './components/OverlaysSheet';
import { PlayerSheet } from './components/PlayerSheet';
import { SearchSheet } from './components/SearchSheet';
import { roundTenth } from './fmtOffset';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import {
  canEdit,
  demoBody,
  largeArtSize,
  liveBody,
  liveView,
  offersSave,
  saveLabel,
  shazamBadge,
  sourceTags,
  stageLabel,
  type BodyCase,
  type SaveState,
} from './screenRules';
import { SESSIONS, currentSessionOf, demoSession, sessionsOf } from './sessions';
import { useNowPlaying } from '@/playback/useNowPlaying';
import { LiveLyrics } from './components/LiveLyrics';

export interface NowPlayingScreenProps {
  /** Any non-empty value shows the sample content; "seek", "no-lyrics" and "identified" pick a scene. */
  readonly state: string;
  /** "search", "more", "player" or "overlays": open at mount. */
  readonly sheet: string;
}

type SheetName = 'search' | 'more' | 'player' | 'overlays';
const SHEETS: readonly string[] = ['search', 'more', 'player', 'overlays'];

const TOAST_MS = 2500;
const SAVE_TOAST_MS = 2000;
const NEXT_REPEAT = { off: 'all', all: 'one', one: 'off' } as const;
const DIM_WHITE = 'rgba(255,255,255,0.4)';
/** The transport's buttons side by side: previous, play and next; and with shuffle and repeat. */
const TRANSPORT_WIDTH = 44 + 64 + 44;
const TRANSPORT_LOCAL_WIDTH = TRANSPORT_WIDTH + 40 + 40;

const playingFrom = (seconds: number) => `Playing from ${fmt(seconds)}`;

function listLinesOf(lines: readonly { timeMs: number; text: string; translation?: string; words?: ListLine['words'] }[]): ListLine[] {
  return lines.map((line) => ({ time: line.timeMs / 1000, text: line.text, translation: line.translation, words: line.words }));
}

/** The song that plays, its lyrics in time, and every action on them. */
export function NowPlayingScreen({ state, sheet: sheetParam }: NowPlayingScreenProps) {
  const demo = state !== '';
  const seekScene = state === 'seek';
  const focused = useScreenFocused();
  const rtl = useRtl();
  const wide = useWide();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const appearance = useAppearance();
  const playback = usePlayback((s) => s.playback);
  const lyrics = usePlayback((s) => s.lyrics);
  const access = useNowPlaying();
  const [showTranslation, setShowTranslation] = useSetting('lyrics.showTranslation');
  const shuffle = useMusic((s) => s.player.shuffle);
  const repeat = useMusic((s) => s.player.repeat);
  const resyncing = useIdentify((s) => s.resyncing);
  const surfaces = useMemo(() => veltoSurfaces() !== null, []);

  const [sheet, setSheet] = useState<SheetName | null>(SHEETS.includes(sheetParam) ? (sheetParam as SheetName) : null);
  const [toast, setToast] = useState<string | null>(seekScene ? playingFrom(LYRICS[CURRENT_LINE + 1].time) : null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [selected, setSelected] = useState<number | null>(seekScene ? CURRENT_LINE + 1 : null);
  const [saved, setSaved] = useState(false);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [demoPosition, setDemoPosition] = useState(seekScene ? LYRICS[CURRENT_LINE + 1].time : POSITION);
  const [demoPlaying, setDemoPlaying] = useState(true);
  const [demoOffset, setDemoOffset] = useState(0.3);
  const [demoPlayer, setDemoPlayer] = useState('auto');

  const track = demo ? null : playback.track;
  const view = liveView(playback, lyrics);
  const dim = demo ? state === 'identified' : view.recognition;
  const sessions = useMemo(() => (demo ? SESSIONS : sessionsOf(playback)), [demo, playback]);
  const current = demo ? demoSession(demoPlayer) : currentSessionOf(playback, sessions);
  const liveLines = useMemo(() => (view.sameTrack ? listLinesOf(lyrics.lines) : []), [view.sameTrack, lyrics.lines]);
  const body: BodyCase = demo ? demoBody(state) : liveBody(view, track !== null, access);

  // Toasts: a new one replaces the old one and its timer; only a seek toast clears the selection.
  const say = useCallback((text: string, durationMs = TOAST_MS, deselect = false) => {
    setToast(text);
    if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
      if (deselect) setSelected(null);
    }, durationMs);
  }, []);
  useEffect(
    () => () => {
      if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    },
    [],
  );

  useEffect(() => setSaveState('idle'), [lyrics.trackId, lyrics.source]);

  // The star of the selected line reads whether that line is saved; a late answer is dropped.
  const savedAsk = useRef(0);
  useEffect(() => {
    savedAsk.current += 1;
    const ask = savedAsk.current;
    if (demo || selected === null) return;
    hub.isLineSaved(selected).then(
      (answer) => {
        if (ask === savedAsk.current) setSaved(answer);
      },
      () => undefined,
    );
  }, [demo, selected, lyrics.trackId]);

  const seekLine = async (index: number) => {
    if (demo) {
      const line = LYRICS[index];
      if (!line) return;
      setDemoPosition(line.time);
      setSelected(index);
      setSaved(false);
      say(playingFrom(line.time), TOAST_MS, true);
      return;
    }
    const shown = usePlayback.getState().lyrics;
    const line = shown.lines[index];
    if (!line) return;
    const target = seekPositionForLine(line, shown.songOffsetMs, Number(getSetting('lyrics.globalDelay')) || 0);
    setSelected(index);
    const moved = await hub.seek(target).catch(() => false);
    say(moved ? playingFrom(target / 1000) : 'This player can’t jump to a line', TOAST_MS, true);
  };

  const saveLine = async (mode: 'tapped' | 'current') => {
    if (demo) {
      setSaved((was) => !was);
      return;
    }
    const answer = mode !== 'tapped' || selected === null ? await hub.toggleCurrentLine() : await hub.toggleLineAt(selected);
    if (answer === null) {
      say('There is no line to save right now', SAVE_TOAST_MS);
      return;
    }
    if (mode === 'tapped') setSaved(answer);
    say(answer ? 'Line saved to your Library' : 'Line removed from your Library', SAVE_TOAST_MS);
  };

  const shownOffset = demo ? demoOffset : -lyrics.songOffsetMs / 1000;
  const setShownOffset = (seconds: number) => {
    if (demo) setDemoOffset(seconds);
    else void hub.setOffset(Math.round(-seconds * 1000));
  };
  const nudge = (seconds: number) => setShownOffset(roundTenth(shownOffset + seconds));

  const loadFile = async () => {
    if (demo) return;
    const song: Track | null = usePlayback.getState().playback.track;
    if (!song) return;
    try {
      const text = await pickLyricsFile();
      if (text === null) return;
      const used = text.trim() !== '' && (await hub.chooseLyricsText(song.id, text));
      say(used ? 'Using the lyrics from your file' : 'That file has no lyrics in it');
    } catch (error) {
      console.warn('[lyrics] could not use the lyrics file', String(error));
    }
  };

  const saveLyrics = async () => {
    const shown = usePlayback.getState();
    const song = shown.playback.track;
    if (!song || shown.lyrics.trackId !== song.id) return;
    setSaveState('saving');
    const text = draftToText(draftFromLines(shown.lyrics.lines, shown.lyrics.status === 'synced'), song.durationMs);
    try {
      setSaveState((await hub.chooseLyricsText(song.id, text)) ? 'idle' : 'failed');
    } catch {
      setSaveState('failed');
    }
  };

  const openSearch = () => setSheet('search');

  let content;
  switch (body) {
    case 'access':
      content = (
        <Message
          icon={BellIcon}
          title="Let Songwick see what’s playing"
          body="Android shares the song and its position with apps that have notification access. Songwick never reads your notifications."
          action={{ label: 'Allow access', onPress: () => veltoMedia()?.openNotificationAccess() }}
        />
      );
      break;
    case 'nothing':
      content = (
        <Message
          icon={NoteIcon}
          title="Play something"
          body="Start a song in any music app, like Spotify, YouTube Music or any app with notification controls, or play your own music here."
          action={{ label: 'Open Music', onPress: () => router.navigate('/music') }}
        />
      );
      break;
    case 'looking':
      content = <Message busy title="Looking for lyrics…" body={stageLabel(lyrics.searchStage)} />;
      break;
    case 'instrumental':
      content = <Message icon={NoteIcon} title="Instrumental" body="This track has no words." />;
      break;
    case 'no-lyrics':
      content = (
        <Message
          icon={SearchIcon}
          title="No lyrics for this song"
          body="Search every lyric source by hand, or load a .lrc file."
          action={{ label: 'Search', onPress: openSearch }}
          second={{ label: 'Load .lrc file', onPress: () => void loadFile() }}
        />
      );
      break;
    case 'error':
      content = (
        <Message
          icon={SearchIcon}
          title="Couldn’t reach the lyrics sources"
          body="Check your connection. The search runs again when the song changes."
          action={{ label: 'Search by hand', onPress: openSearch }}
        />
      );
      break;
    default:
      content = demo ? (
        <LyricsList
          lines={LYRICS}
          current={CURRENT_LINE}
          sung={CURRENT_WORDS}
          translation={showTranslation === true}
          selected={selected ?? undefined}
          saved={saved}
          onSeek={(index) => void seekLine(index)}
          onSave={() => void saveLine('tapped')}
          blur={appearance.blurOtherLines}
        />
      ) : (
        <LiveLyrics
          lines={liveLines}
          synced={view.synced}
          translation={showTranslation === true}
          selected={selected ?? undefined}
          saved={saved}
          onSeek={view.synced && !view.recognition ? (index) => void seekLine(index) : undefined}
          onSave={() => void saveLine('tapped')}
          blur={appearance.blurOtherLines}
        />
      );
  }

  const tags = demo ? [] : sourceTags(view, lyrics.source);
  const hasTrack = track !== null;
  const showSave = !demo && offersSave(view, hasTrack, lyrics.source);
  const showEdit = !demo && canEdit(view, hasTrack);
  const playing = demo ? demoPlaying : playback.status === 'playing';
  const local = !demo && view.local;
  const columnWidth = playerColumnWidth(window.width);
  const artSize = wide ? largeArtSize(columnWidth, window.height, insets.top, insets.bottom) : null;
  const badge = shazamBadge(dim, resyncing, view.recognition, playback.status);
  const title = demo ? TRACK.title : track?.title;
  const artist = demo ? TRACK.artist : (track?.artist ?? '');

  const header = (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        <StageButton icon={GearIcon} label="Settings" size={36} iconSize={20} onPress={() => router.push('/settings')} />
        {surfaces ? <StageButton icon={LayersIcon} label="Overlays" size={36} iconSize={20} onPress={() => setSheet('overlays')} /> : null}
      </View>
      <PlayerChip dim={dim} session={current} onPress={() => setSheet('player')} />
      <View style={[styles.headerSide, styles.headerEnd]}>
        <StageButton icon={ShareIcon} label="Share" size={36} iconSize={20} onPress={() => router.push('/share')} />
        <StageButton icon={MoreIcon} label="More" size={36} iconSize={20} onPress={() => setSheet('more')} />
      </View>
    </View>
  );

  // A Latin title in a right-to-left interface still sits on the artwork's side.
  const titleAlign = rtl ? 'right' : undefined;
  const titles = (
    <View style={styles.titles}>
      {title !== undefined ? (
        <Txt dir="content" weight="bold" size={22} color="#fafafa" numberOfLines={2} align={titleAlign}>
          {title}
        </Txt>
      ) : (
        <Txt weight="bold" size={22} color="#fafafa">
          Nothing playing
        </Txt>
      )}
      {artist !== '' ? (
        <Txt dir="content" size={15} color="rgba(255,255,255,0.7)" numberOfLines={1} align={titleAlign}>
          {artist}
        </Txt>
      ) : null}
      {badge ? (
        <View style={styles.badge}>
          <Txt weight="medium" size={11} color="#fafafa">
            {badge}
          </Txt>
        </View>
      ) : null}
    </View>
  );
  const artworkUrl = track?.artworkUrl || undefined;
  const song =
    artSize !== null ? (
      <View style={styles.songLarge}>
        <Art size={artSize} radius={18} uri={artworkUrl} />
        {titles}
      </View>
    ) : (
      <View style={styles.song}>
        <Art size={56} radius={10} uri={artworkUrl} />
        {titles}
      </View>
    );

  const progress = demo ? (
    <Progress position={demoPosition} duration={TRACK.duration} dim={dim} onSeek={setDemoPosition} />
  ) : (
    <LiveProgress
      duration={track && track.durationMs > 0 ? track.durationMs / 1000 : 0}
      active={focused}
      dim={dim || !hasTrack}
      onSeek={(seconds) => void hub.seek(seconds * 1000)}
    />
  );

  // With shuffle and repeat the row may not fit 40 apart: it closes up to the room it has.
  const nominalGap = wide && columnWidth < 320 ? 28 : 40;
  const room = (wide ? columnWidth : window.width - 32) - (local ? TRANSPORT_LOCAL_WIDTH : TRANSPORT_WIDTH);
  const gap = Math.max(4, Math.min(nominalGap, Math.floor(room / (local ? 4 : 2))));
  const transport = (
    <View style={[styles.transport, { gap }, dim && styles.inert]} pointerEvents={dim ? 'none' : 'auto'}>
      {local ? (
        <StageButton
          icon={ShuffleIcon}
          label="Shuffle"
          size={40}
          iconSize={20}
          color={shuffle ? '#fafafa' : DIM_WHITE}
          onPress={() => player.setShuffle(!shuffle)}
        />
      ) : null}
      <StageButton icon={PreviousIcon} label="Previous" size={44} iconSize={26} onPress={demo ? undefined : () => void hub.command('previous')} />
      <StageButton
        icon={playing ? PauseIcon : PlayIcon}
        label={playing ? 'Pause' : 'Play'}
        size={64}
        iconSize={30}
        style={styles.play}
        onPress={demo ? () => setDemoPlaying((was) => !was) : () => void hub.command('playPause')}
      />
      <StageButton icon={NextIcon} label="Next" size={44} iconSize={26} onPress={demo ? undefined : () => void hub.command('next')} />
      {local ? (
        <StageButton
          icon={repeat === 'one' ? RepeatOneIcon : RepeatIcon}
          label="Repeat"
          size={40}
          iconSize={20}
          color={repeat === 'off' ? DIM_WHITE : '#fafafa'}
          onPress={() => player.setRepeat(NEXT_REPEAT[repeat])}
        />
      ) : null}
    </View>
  );

  const footer =
    tags.length > 0 || showSave || showEdit ? (
      <View style={styles.footer}>
        {tags.length > 0 ? (
          <Txt size={12} color="rgba(255,255,255,0.6)">
            {tags.map((tag) => t(tag)).join('  ·  ')}
          </Txt>
        ) : null}
        {showSave ? <FooterButton label={saveLabel(saveState)} disabled={saveState === 'saving'} onPress={() => void saveLyrics()} /> : null}
        {showEdit ? <FooterButton label="Edit lyrics" onPress={() => router.push({ pathname: '/editor', params: { from: 'current' } })} /> : null}
      </View>
    ) : null;

  const bottom = (
    <View style={styles.bottom}>
      <View style={styles.bottomStart}>
        <StageButton
          icon={TranslateIcon}
          label="Translation"
          size={40}
          iconSize={20}
          color={showTranslation ? '#fafafa' : 'rgba(255,255,255,0.45)'}
          onPress={() => setShowTranslation(!showTranslation)}
        />
        <StageButton icon={SearchIcon} label="Search lyrics" size={40} iconSize={20} onPress={openSearch} />
      </View>
      <SyncPill offset={shownOffset} onNudge={nudge} />
    </View>
  );

  const stopLine = dim ? (
    <StopLine
      label={demo ? 'Stop showing in overlays' : 'Stop following this song'}
      onPress={demo ? goBack : () => hub.clearRecognition()}
    />
  ) : null;

  const lyricsArea = (
    <View style={styles.lyricsArea}>
      {content}
      {toast !== null ? <Toast text={toast} /> : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FocusStatusBar style="light" />
      <StageBackdrop
        {...backdropOf(appearance)}
        artworkUrl={artworkUrl ?? null}
      />
      {wide ? (
        // The player keeps to the left as the tab pages' player column does, in every language.
        <SafeArea edges={['top', 'bottom', 'left']} style={[styles.wide, rtl && styles.wideRtl]}>
          <View style={[styles.column, { width: columnWidth }]}>
            {header}
            {song}
            <View style={styles.grow} />
            <View style={styles.ltr}>
              {progress}
              {transport}
            </View>
          </View>
          <View style={styles.grow}>
            {lyricsArea}
            <View style={styles.ltr}>
              {footer}
              {bottom}
              {stopLine}
            </View>
          </View>
        </SafeArea>
      ) : (
        <SafeArea style={styles.narrow}>
          {header}
          {song}
          {lyricsArea}
          <View style={styles.ltr}>
            {progress}
            {transport}
            {footer}
            {bottom}
            {stopLine}
          </View>
        </SafeArea>
      )}
      <SearchSheet
        open={sheet === 'search'}
        onClose={() => setSheet(null)}
        live={!demo}
        onLoadFile={
          demo
            ? undefined
            : () => {
                setSheet(null);
                void loadFile();
              }
        }
        onYoutube={() => {
          if (!YOUTUBE_LYRICS_ENABLED) return;
          setSheet(null);
          router.push('/search/youtube');
        }}
      />
      <MoreSheet
        open={sheet === 'more'}
        onClose={() => setSheet(null)}
        offset={shownOffset}
        setOffset={setShownOffset}
        player={current ? current.player.name : 'Automatic'}
        onSearch={openSearch}
        onPlayer={() => setSheet('player')}
        onSaveLine={() => {
          setSheet(null);
          void saveLine('current');
        }}
      />
      <PlayerSheet
        open={sheet === 'player'}
        onClose={() => setSheet(null)}
        value={demo ? demoPlayer : (access?.chosen ?? 'auto')}
        onChange={demo ? setDemoPlayer : (value) => hub.focusPlayer(value === 'auto' ? null : value)}
        sessions={sessions}
      />
      <OverlaysSheet open={sheet === 'overlays'} onClose={() => setSheet(null)} />
    </View>
  );
}

function StopLine({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.stop}>
      <FooterButton label={label} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled from the edges: the tab navigator's page grows with its content on the web.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#0b0b10' },
  narrow: { paddingHorizontal: 16 },
  wide: { flexDirection: 'row', gap: 24, paddingHorizontal: 16 },
  wideRtl: { flexDirection: 'row-reverse' },
  column: { paddingBottom: 8 },
  grow: { flex: 1, minWidth: 0 },
  ltr: { direction: 'ltr' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, gap: 8 },
  headerSide: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerEnd: { justifyContent: 'flex-end' },
  song: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingTop: 14, paddingBottom: 8 },
  songLarge: { gap: 14, paddingTop: 16, paddingBottom: 8, alignItems: 'flex-start' },
  titles: { flex: 1, minWidth: 0, gap: 2, alignSelf: 'stretch', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', marginTop: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.14)' },
  lyricsArea: { flex: 1, minHeight: 0, overflow: 'hidden' },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  play: { backgroundColor: 'rgba(255,255,255,0.14)' },
  inert: { opacity: 0.3 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  bottomStart: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stop: { alignItems: 'center', paddingBottom: 6 },
});
