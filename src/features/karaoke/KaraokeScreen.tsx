/*
 * Shows either a fixed sample or the song in the playback store, decided by whether a route
 * parameter is set. The title, position, offset and playing state are each picked from one of the
 * two sources first, so the layout below serves both. Presses in the sample change local state;
 * live ones go to the hub, and what is shown follows the store and the lyric clock. The visibility
 * of the controls is local in both cases, held by one flag and one timer that must be cancelled
 * and restarted together.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t, useLocale } from '@/core/locale';
import { hub } from '@/playback/hub';
import { useLyricClock } from '@/playback/lyricClock';
import { usePlayback } from '@/playback/playbackStore';
import {
  BRAND_GRADIENT,
  CURRENT_LINE,
  CURRENT_WORDS,
  CloseIcon,
  FocusStatusBar,
  HIGHLIGHT_COLOURS,
  LYRICS,
  LiveLineFill,
  POSITION,
  STAGE,
  TRACK,
  Txt,
  WordFill,
  fmt,
  goBack,
} from '@/ui';
import { Countdown } from './components/Countdown';
import { Glass } from './components/Glass';
import { KaraokeBackdrop } from './components/KaraokeBackdrop';
import { MinusIcon, NextIcon, NoteIcon, PauseIcon, PlayIcon, PlusIcon, PreviousIcon, ShareIcon, TranslateIcon } from './components/KaraokeIcons';
import {
  DEMO_COUNTDOWN_TOP,
  DEMO_OFFSET_SECONDS,
  DEMO_SECONDS_LEFT,
  HIDE_CONTROLS_MS,
  countdownTop,
  currentLine,
  formatOffset,
  lineType,
  nextLine,
  stepOffset,
  waitingTexts,
} from './karaokeRules';

export interface KaraokeScreenProps {
  /** "controls" or "instrumental" pick a scene; any non-empty value shows the sample song. */
  readonly state: string;
  /** "gradient" fills the sample line with the brand gradient; any non-empty value is a sample. */
  readonly style: string;
}

/**
 * The colour of words not yet sung, handed to both the sample fill and the live fill so that the
 * two look alike.
 */
const REST = 'rgba(250,250,250,0.34)';
const DIM = 'rgba(255,255,255,0.55)';
const SIDE = 40;

/** The song that plays as one large line to sing, with a countdown through instrumental breaks. */
export function KaraokeScreen({ state, style }: KaraokeScreenProps) {
  useLocale();
  // Both parameters must be empty for the live song; a style alone is enough to bring up the
  // sample.
  const demo = state !== '' || style !== '';
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const playback = usePlayback((s) => s.playback);
  const lyrics = usePlayback((s) => s.lyrics);
  // A hook has to run on every render, so the sample case is passed in as an argument instead of
  // skipping the call.
  const clock = useLyricClock(!demo);

  // The parameters seed these states at mount only. A later change of state or style would not
  // reset them, which is why Karaoke gives each pair its own key. Controls opened this way have no
  // hide timer until one of them is used.
  const [controls, setControls] = useState(state === 'controls');
  const [translation, setTranslation] = useState(style === 'gradient');
  const [demoPlaying, setDemoPlaying] = useState(true);
  const [demoOffset, setDemoOffset] = useState(DEMO_OFFSET_SECONDS);
  const [demoLeft, setDemoLeft] = useState(DEMO_SECONDS_LEFT);
  // Kept in a ref because starting or clearing the timer must not cause a render. It is null
  // whenever no hide is pending.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const track = playback.track;
  // The store can hold lyrics whose trackId is not that of the playing track. Without this check
  // their lines would be sung over the wrong song.
  const ownLyrics = track !== null && lyrics.trackId === track.id;
  const synced = ownLyrics && lyrics.status === 'synced';
  // Unsynced lyrics count as no lines, so the two lookups below find nothing and no plain text is
  // shown as if it were timed.
  const lines = synced ? lyrics.lines : [];
  const index = clock.index;
  const current = currentLine(lines, index);
  // This skips silent entries, so it may lie further on than lines[index + 1]. With "First line"
  // at 0 and "♪" at 1, the line shown next is the one at 2, while the fill of "First line" still
  // ends where "♪" begins.
  const next = nextLine(lines, index);
  const countdown = demo ? null : clock.countdown;
  // The top only rises while one break lasts, so the segments never run backwards.
  const top = useRef<number | null>(null);
  // Written during the render because the total below needs it in the same pass. A null countdown
  // resets it, so the next break starts afresh: reads of 20, 19, 25, null, 7 give tops of 20, 20,
  // 25, null, 7.
  top.current = countdownTop(top.current, countdown);
  const instrumental = demo ? state === 'instrumental' : countdown !== null;
  const secondsLeft = demo ? demoLeft : (countdown ?? 0);
  // The fallback of 1 only fills in while no live break is running, when the countdown is not
  // drawn.
  const total = demo ? DEMO_COUNTDOWN_TOP : (top.current ?? 1);

  const title = demo ? TRACK.title : (track?.title ?? '');
  const artist = demo ? TRACK.artist : (track?.artist ?? '');
  const duration = demo ? TRACK.duration : (track?.durationMs ?? 0) / 1000;
  const position = demo ? POSITION : clock.positionMs / 1000;
  // A duration of zero, as when no track is set, gives an empty bar instead of a division by zero.
  // A position past the end stays at a full bar. At 45 of 180 seconds the fraction is 0.25, used
  // as a width of 25%.
  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  const playing = demo ? demoPlaying : playback.status === 'playing';
  // The store keeps milliseconds with the opposite sign to the one shown: -300 there reads as +0.3
  // seconds here. setOffset turns it back, so the two must change together.
  const offset = demo ? demoOffset : -(lyrics.songOffsetMs || 0) / 1000;
  const type = lineType(window.width);
  // Empty parts are dropped before joining, so a song without an artist shows no stray dot.
  const songLine = [title, artist].filter((part) => part !== '').join(' · ');

  // Safe to call with no timer pending. The empty dependency list keeps its identity stable, and
  // the unmount effect below relies on that.
  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  // Clears the old timer first, so there is at most one and the wait counts from the latest use.
  // Exit and share do not call it.
  const restartHide = useCallback(() => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControls(false);
    }, HIDE_CONTROLS_MS);
  }, [cancelHide]);
  // Returns cancelHide as the cleanup without calling it. As its identity never changes, it runs
  // at unmount and not between renders, where it would cut a running wait short.
  useEffect(() => cancelHide, [cancelHide]);

  useEffect(() => {
    // Live breaks take their seconds from the clock, so only the sample needs its own ticking.
    // Pausing clears the interval but keeps the seconds left, and playing again starts with a full
    // second.
    if (!demo || !instrumental || !demoPlaying) return undefined;
    // The update works from the previous value, so the effect need not depend on demoLeft and
    // restart each second. The count stops at 0 and stays there.
    const timer = setInterval(() => setDemoLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [demo, instrumental, demoPlaying]);

  const tap = () => {
    if (controls) {
      // The pending hide must go too, or it would fire into a later showing of the controls and
      // close them early.
      cancelHide();
      setControls(false);
    } else {
      setControls(true);
      restartHide();
    }
  };

  // Takes the new offset as shown, in seconds, not a change to it. In live use 0.4 is sent as
  // -400; rounding removes the fractions that decimal arithmetic can leave.
  const setOffset = (seconds: number) => {
    if (demo) setDemoOffset(seconds);
    else void hub.setOffset(Math.round(-seconds * 1000));
  };
  const transport = (name: 'previous' | 'playPause' | 'next') => {
    // Runs for the sample as well. There, previous and next do nothing beyond keeping the controls
    // open longer.
    restartHide();
    if (!demo) void hub.command(name);
    else if (name === 'playPause') setDemoPlaying((on) => !on);
  };

  const shownTranslation = demo ? LYRICS[CURRENT_LINE].translation : current?.translation;
  // The optional access covers a sample line that is the last one; the row under it is then left
  // out.
  const nextText = demo ? LYRICS[CURRENT_LINE + 1]?.text : next?.text;

  // The order of the branches matters. Live lyrics that are not synced are dealt with first, so
  // neither the break nor the line view is reached without timed lines.
  let body;
  if (!demo && !synced) {
    const texts = waitingTexts(track !== null, lyrics.status, ownLyrics);
    body = (
      <>
        <NoteIcon size={34} color={DIM} />
        <Txt weight="semibold" size={22} color={STAGE.text} align="center">
          {texts.main}
        </Txt>
        {texts.sub ? (
          <Txt size={14} color={DIM} align="center">
            {texts.sub}
          </Txt>
        ) : null}
      </>
    );
  } else if (instrumental) {
    // The upcoming line is set at half the main size, so a 28 point line gives 14. The sample
    // previews its first lyric here, not the one after the current line.
    body = (
      <>
        <NoteIcon size={34} color="rgba(255,255,255,0.8)" />
        <Txt weight="bold" size={type.fontSize} color={STAGE.text} align="center">
          Instrumental
        </Txt>
        <Txt size={15} color={DIM} align="center">
          {t('Next line in {{time}}', { time: fmt(secondsLeft) })}
        </Txt>
        <Countdown total={total} left={secondsLeft} />
        <Txt dir="content" size={Math.round(type.fontSize * 0.5)} color="rgba(255,255,255,0.5)" align="center" numberOfLines={2}>
          {(demo ? LYRICS[0].text : next?.text) ?? ''}
        </Txt>
      </>
    );
  } else {
    // Shared by the sample fill and the live fill to keep their wrapping height equal. When the
    // index points at no line, or at a silent one, current is null and a note stands in for the
    // text.
    const lineStyle = { textAlign: 'center' as const, lineHeight: type.lineHeight };
    body = (
      <>
        {demo ? (
          <WordFill
            text={LYRICS[CURRENT_LINE].text}
            sung={CURRENT_WORDS}
            fill={style === 'gradient' ? BRAND_GRADIENT : HIGHLIGHT_COLOURS.gold}
            rest={REST}
            weight="bold"
            size={type.fontSize}
            style={lineStyle}
          />
        ) : current ? (
          <LiveLineFill line={current} endMs={lines[index + 1]?.timeMs} rest={REST} weight="bold" size={type.fontSize} style={lineStyle} />
        ) : (
          <Txt dir="content" size={type.fontSize} color="rgba(255,255,255,0.34)" align="center">
            {'♪'}
          </Txt>
        )}
        {translation && shownTranslation ? (
          <Txt dir="content" size={Math.round(type.fontSize * 0.5)} color="rgba(255,255,255,0.7)" align="center">
            {shownTranslation}
          </Txt>
        ) : null}
        {nextText ? (
          <Txt dir="content" weight="medium" size={Math.round(type.fontSize * 0.55)} color="rgba(255,255,255,0.42)" align="center" style={styles.next}>
            {nextText}
          </Txt>
        ) : null}
      </>
    );
  }

  // The fixed margin is added to the inset, so text clears a notch on either side. Left and right
  // are physical here, which fits a page that is always laid out left to right.
  const side = { paddingLeft: SIDE + insets.left, paddingRight: SIDE + insets.right };

  // The tap area lies beneath the text and the controls. The shade and body let touches through
  // entirely, and the bars take them only on their buttons, so a tap between buttons still reaches
  // it and toggles the controls.
  return (
    <View style={styles.page}>
      <FocusStatusBar style="light" hidden />
      <KaraokeBackdrop />
      {controls ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={t('Show controls')} onPress={tap} style={StyleSheet.absoluteFill} testID="karaokeTapArea" />

      {!controls ? (
        <>
          <View pointerEvents="none" style={[styles.songLine, side, { top: 26 + insets.top }]}>
            <Txt dir="content" size={12} color="rgba(255,255,255,0.5)" align="center" numberOfLines={1}>
              {songLine}
            </Txt>
          </View>
          <View pointerEvents="none" style={[styles.thin, { bottom: 14 + insets.bottom, left: SIDE + insets.left, right: SIDE + insets.right }]}>
            <View style={[styles.thinFill, { width: `${fraction * 100}%` }]} />
          </View>
        </>
      ) : null}

      <View pointerEvents="none" style={[styles.body, side, { paddingTop: 70 + insets.top, paddingBottom: 120 + insets.bottom }]}>
        {body}
      </View>

      {controls ? (
        <>
          <View pointerEvents="box-none" style={[styles.topBar, side, { top: 16 + insets.top }]}>
            <Glass icon={CloseIcon} label={t('Exit karaoke')} onPress={goBack} />
            <View style={styles.topTitle} pointerEvents="none">
              <Txt dir="content" weight="semibold" size={14} color={STAGE.text} align="center" numberOfLines={1}>
                {title}
              </Txt>
              {artist !== '' ? (
                <Txt dir="content" size={12} color={DIM} align="center" numberOfLines={1}>
                  {artist}
                </Txt>
              ) : null}
            </View>
            <Glass
              icon={TranslateIcon}
              label={t('Translation')}
              active={translation}
              onPress={() => {
                // Only the wish to see translations is kept. A line without one simply shows none,
                // and the choice holds for the lines after it.
                setTranslation((on) => !on);
                restartHide();
              }}
            />
            <Glass icon={ShareIcon} label={t('Share')} onPress={() => router.push('/share')} />
          </View>

          <View pointerEvents="box-none" style={[styles.bottomBar, side, { bottom: 18 + insets.bottom }]}>
            <View style={styles.progressRow} pointerEvents="none">
              <Txt size={12} color={DIM} align="left" style={styles.time}>
                {fmt(position)}
              </Txt>
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
              </View>
              <Txt size={12} color={DIM} align="right" style={styles.time}>
                {fmt(duration)}
              </Txt>
            </View>
            <View style={styles.controlsRow} pointerEvents="box-none">
              <View style={styles.transport}>
                <Glass icon={PreviousIcon} label={t('Previous')} onPress={() => transport('previous')} />
                <Glass icon={playing ? PauseIcon : PlayIcon} label={t(playing ? 'Pause' : 'Play')} onPress={() => transport('playPause')} />
                <Glass icon={NextIcon} label={t('Next')} onPress={() => transport('next')} />
              </View>
              <View style={styles.offset}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Lyrics earlier')}
                  hitSlop={6}
                  onPress={() => {
                    // Steps from the offset on display: 0.3 becomes 0.2, which goes to the hub as
                    // -200 when live.
                    setOffset(stepOffset(offset, -1));
                    restartHide();
                  }}
                  style={styles.offsetButton}
                >
                  <MinusIcon size={16} />
                </Pressable>
                <Txt size={13} weight="semibold" color={STAGE.text} align="center" style={styles.offsetText}>
                  {formatOffset(offset)}
                </Txt>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Lyrics later')}
                  hitSlop={6}
                  onPress={() => {
                    setOffset(stepOffset(offset, 1));
                    // Needed beside each step because setOffset leaves the timer alone; without it
                    // the bar could vanish between two presses.
                    restartHide();
                  }}
                  style={styles.offsetButton}
                >
                  <PlusIcon size={16} />
                </Pressable>
              </View>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The times and the offset use equal-width digits and a minimum width, so the parts beside them do
 * not shift as the numbers change.
 */
const styles = StyleSheet.create({
  // Karaoke keeps its left-to-right layout in every language.
  page: { flex: 1, direction: 'ltr', backgroundColor: STAGE.background, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  songLine: { position: 'absolute', left: 0, right: 0 },
  thin: { position: 'absolute', height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.15)' },
  thinFill: { height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.7)' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 14 },
  next: { marginTop: 8 },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  topTitle: { flex: 1, alignItems: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, gap: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { minWidth: 36, fontVariant: ['tabular-nums'] },
  bar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.18)' },
  barFill: { height: 3, borderRadius: 2, backgroundColor: '#fafafa' },
  controlsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 12 },
  transport: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  offset: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  offsetButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  offsetText: { minWidth: 48, fontVariant: ['tabular-nums'] },
});
