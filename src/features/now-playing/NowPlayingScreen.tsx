/*
 * Gathers playback, lyrics, settings and window size, derives what to show from them, and lays out
 * the player, the lyrics and the sheets. The route's state chooses between sample and live values
 * early on, and the parts below receive the result as props. One actions object is shared by the
 * lyrics, the progress, the transport and the sheets, so a seek, a save or an offset change made
 * in one shows in the others. The open sheet is a single state value here, which the header, the
 * lyrics messages and the sheets themselves all set. The pieces are built once as elements and
 * then placed in a narrow or a wide layout.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { useAppearance } from '@/core/appearance';
import { useRtl } from '@/core/locale';
import { useSetting } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { useNowPlaying } from '@/playback/useNowPlaying';
import { useIdentify } from '@/recognition/identifyStore';
import { TRACK, FocusStatusBar, SafeArea, StageBackdrop, backdropOf, playerColumnWidth, useScreenFocused, useWide } from '@/ui';
import { Toast } from './components/Controls';
import { NowPlayingBody } from './NowPlayingBody';
import { NowPlayingSheets, SHEETS, type SheetName } from './NowPlayingSheets';
import {
  NowPlayingBottom,
  NowPlayingFooter,
  NowPlayingHeader,
  NowPlayingProgress,
  NowPlayingSong,
  NowPlayingStopLine,
  NowPlayingTransport,
} from './NowPlayingStage';
import { canEdit, demoBody, largeArtSize, liveBody, liveView, offersSave, shazamBadge, sourceTags, type BodyCase } from './screenRules';
import { SESSIONS, currentSessionOf, demoSession, sessionsOf } from './sessions';
import { useNowPlayingActions } from './useNowPlayingActions';

export interface NowPlayingScreenProps {
  /** Any non-empty value shows the sample content; "seek", "no-lyrics" and "identified" pick a scene. */
  readonly state: string;
  /** "search", "more", "player" or "overlays": open at mount. */
  readonly sheet: string;
}

/** The song that plays, its lyrics in time, and every action on them. */
export function NowPlayingScreen({ state, sheet: sheetParam }: NowPlayingScreenProps) {
  // Nearly every value below picks its source by this flag. The hooks run in both modes, as their
  // order may not change between renders, and a demonstration drops the live results it doesn't
  // need.
  const demo = state !== '';
  const seekScene = state === 'seek';
  const focused = useScreenFocused();
  const wide = useWide();
  const rtl = useRtl();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const appearance = useAppearance();
  const playback = usePlayback((s) => s.playback);
  const lyrics = usePlayback((s) => s.lyrics);
  const access = useNowPlaying();
  const [showTranslation, setShowTranslation] = useSetting('lyrics.showTranslation');
  const resyncing = useIdentify((s) => s.resyncing);
  // Asked once per mount: the empty dependency list keeps the first answer for the header's
  // Overlays button.
  const surfaces = useMemo(() => veltoSurfaces() !== null, []);

  // The includes check is what makes the cast sound: a parameter that names no sheet opens none.
  // The initial value is read only at mount, so a later parameter takes effect because NowPlaying
  // changes the key and mounts a new screen.
  const [sheet, setSheet] = useState<SheetName | null>(SHEETS.includes(sheetParam) ? (sheetParam as SheetName) : null);
  const actions = useNowPlayingActions(demo, seekScene, lyrics);

  // Null in a demonstration even while a real song plays, so that hasTrack is false and no live
  // title, artwork or save button gets into the sample.
  const track = demo ? null : playback.track;
  const view = liveView(playback, lyrics);
  // Marks a song that was identified, not reported by a player. It dims the chip, the progress and
  // the transport, and brings up the stop line.
  const dim = demo ? state === 'identified' : view.recognition;
  const sessions = useMemo(() => (demo ? SESSIONS : sessionsOf(playback)), [demo, playback]);
  // In a demonstration this follows demoPlayer, so a choice in the Player sheet shows in the
  // header's chip at once.
  const current = demo ? demoSession(actions.demoPlayer) : currentSessionOf(playback, sessions);
  const body: BodyCase = demo ? demoBody(state) : liveBody(view, track !== null, access);

  const openSearch = () => setSheet('search');

  const tags = demo ? [] : sourceTags(view, lyrics.source);
  const hasTrack = track !== null;
  // Saving and editing act on the real song, so a demonstration offers neither, whatever the view
  // says.
  const showSave = !demo && offersSave(view, hasTrack, lyrics.source);
  const showEdit = !demo && canEdit(view, hasTrack);
  const playing = demo ? actions.demoPlaying : playback.status === 'playing';
  // Shuffle and repeat drive the real music player, so the transport shows them only when this is
  // true, which it can't be in a demonstration.
  const local = !demo && view.local;
  const columnWidth = playerColumnWidth(window.width);
  // Null stands for the narrow layout: NowPlayingSong then draws small artwork beside the titles
  // instead of large artwork above them.
  const artSize = wide ? largeArtSize(columnWidth, window.height, insets.top, insets.bottom) : null;
  const badge = shazamBadge(dim, resyncing, view.recognition, playback.status);
  // Stays undefined without a track, which NowPlayingSong turns into "Nothing playing". The artist
  // falls back to an empty text, which draws no row.
  const title = demo ? TRACK.title : track?.title;
  const artist = demo ? TRACK.artist : (track?.artist ?? '');
  const artworkUrl = track?.artworkUrl || undefined;

  // These elements are made before the layout is chosen, so the narrow and the wide arrangement
  // get the same props and can't drift apart.
  const header = <NowPlayingHeader surfaces={surfaces} dim={dim} current={current} setSheet={setSheet} />;
  const song = <NowPlayingSong title={title} artist={artist} badge={badge} artSize={artSize} artworkUrl={artworkUrl} />;
  const progress = <NowPlayingProgress demo={demo} track={track} focused={focused} dim={dim} hasTrack={hasTrack} actions={actions} />;
  const transport = (
    <NowPlayingTransport
      demo={demo}
      dim={dim}
      local={local}
      playing={playing}
      wide={wide}
      columnWidth={columnWidth}
      windowWidth={window.width}
      actions={actions}
    />
  );
  const footer = (
    <NowPlayingFooter tags={tags} showSave={showSave} showEdit={showEdit} saveState={actions.saveState} saveLyrics={actions.saveLyrics} />
  );
  const bottom = (
    <NowPlayingBottom
      showTranslation={showTranslation}
      setShowTranslation={setShowTranslation}
      openSearch={openSearch}
      shownOffset={actions.shownOffset}
      nudge={actions.nudge}
    />
  );
  const stopLine = <NowPlayingStopLine dim={dim} demo={demo} />;

  // The toast is a sibling of the body, so it shows over a message as well as over lines, for
  // example after a file is loaded from the no-lyrics case.
  const lyricsArea = (
    <View style={styles.lyricsArea}>
      <NowPlayingBody
        body={body}
        demo={demo}
        view={view}
        lyrics={lyrics}
        showTranslation={showTranslation}
        blur={appearance.blurOtherLines}
        actions={actions}
        openSearch={openSearch}
      />
      {actions.toast !== null ? <Toast text={actions.toast} /> : null}
    </View>
  );

  // On a wide window the progress and the transport sit inside the lyrics' box but are moved left
  // out of it by the column's width plus the gap. With a column of 300 the offset is -324, which
  // lands on the column's left edge. That box must not clip its content, or they would vanish.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="light" />
      <StageBackdrop
        {...backdropOf(appearance)}
        artworkUrl={artworkUrl ?? null}
      />
      {/* Both layouts hold the lyrics at the same place in the tree, so a resize between them keeps
          the list, its scroll and whether the user scrolled it away. */}
      <SafeArea
        edges={wide ? ['top', 'bottom', 'left'] : undefined}
        style={wide ? [styles.wide, rtl && styles.wideRtl] : styles.narrow}
      >
        {/* The player keeps to the left as the tab pages' player column does, in every language. */}
        <View style={wide ? [styles.column, { width: columnWidth }] : null}>
          {header}
          {song}
        </View>
        <View style={styles.grow}>
          {lyricsArea}
          {wide ? (
            // Drawn at the foot of the player column, but read after the lyrics, as on a narrow screen.
            <View style={[styles.ltr, styles.columnFoot, { width: columnWidth, left: -(columnWidth + WIDE_GAP) }]}>
              {progress}
              {transport}
            </View>
          ) : null}
          <View style={styles.ltr}>
            {wide ? null : progress}
            {wide ? null : transport}
            {footer}
            {bottom}
            {stopLine}
          </View>
        </View>
      </SafeArea>
      <NowPlayingSheets
        sheet={sheet}
        setSheet={setSheet}
        demo={demo}
        current={current}
        sessions={sessions}
        access={access}
        actions={actions}
        openSearch={openSearch}
      />
    </View>
  );
}

/** Between the player column and the lyrics on a wide screen. */
const WIDE_GAP = 24;
/**
 * Used both as the column's bottom padding and as the distance of the progress and transport from
 * the bottom.
 */
const COLUMN_FOOT = 8;

/**
 * The zero minimum sizes let the lyrics shrink below their content, so a long list doesn't push
 * the footer rows off the screen. In a right-to-left layout a plain row would start at the right;
 * reversing it puts the player column back on the left. The ltr style keeps the progress and the
 * buttons in their order in every language.
 */
const styles = StyleSheet.create({
  // Filled from the edges: the tab navigator's page grows with its content on the web.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#0b0b10' },
  narrow: { paddingHorizontal: 16 },
  wide: { flexDirection: 'row', gap: WIDE_GAP, paddingHorizontal: 16 },
  wideRtl: { flexDirection: 'row-reverse' },
  column: { paddingBottom: COLUMN_FOOT },
  columnFoot: { position: 'absolute', bottom: COLUMN_FOOT },
  grow: { flex: 1, minWidth: 0 },
  ltr: { direction: 'ltr' },
  lyricsArea: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
