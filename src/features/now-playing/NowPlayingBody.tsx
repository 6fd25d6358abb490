// What Now Playing's lyrics area shows in each case: the lines, or a message that says why
// there are none and what to do.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { veltoMedia } from '@modules/velto-media';
import type { LyricsState } from '@/playback/records';
import { CURRENT_LINE, CURRENT_WORDS, LYRICS, LyricsList, type ListLine } from '@/ui';
import { BellIcon, NoteIcon, SearchIcon } from './components/icons';
import { LiveLyrics } from './components/LiveLyrics';
import { Message } from './components/Message';
import { stageLabel, type BodyCase, type LiveView } from './screenRules';
import type { NowPlayingActions } from './useNowPlayingActions';

/**
 * Lyrics keep their times in milliseconds while the list takes seconds, so a line at 10000 ms gets
 * time 10. The map keeps order and count: entry n of the result is line n of the input, and
 * translation and words stay undefined where a line has none.
 */
function listLinesOf(lines: readonly { timeMs: number; text: string; translation?: string; words?: ListLine['words'] }[]): ListLine[] {
  return lines.map((line) => ({ time: line.timeMs / 1000, text: line.text, translation: line.translation, words: line.words }));
}

/**
 * The screen works out everything here; the body only picks what to draw from it and keeps no
 * state of its own.
 */
export interface NowPlayingBodyProps {
  /**
   * The case to draw. Each message has its own value, and a value the switch doesn't name draws
   * the lines.
   */
  readonly body: BodyCase;
  readonly demo: boolean;
  /**
   * Derived from the playback and the lyrics together. Its synced, recognition and sameTrack
   * fields decide whether live lines appear and whether they can be tapped.
   */
  readonly view: LiveView;
  readonly lyrics: LyricsState;
  readonly showTranslation: boolean;
  readonly blur: boolean;
  readonly actions: NowPlayingActions;
  readonly openSearch: () => void;
}

export function NowPlayingBody({ body, demo, view, lyrics, showTranslation, blur, actions, openSearch }: NowPlayingBodyProps) {
  const { selected, saved, seekLine, saveLine, loadFile } = actions;
  // The hook stands before the switch because hooks must run on each render, whatever the case.
  // Memoizing hands the list the same array until the lyrics or sameTrack change. While sameTrack
  // is false the array is empty, whatever lyrics.lines still holds.
  const liveLines = useMemo(() => (view.sameTrack ? listLinesOf(lyrics.lines) : []), [view.sameTrack, lyrics.lines]);

  switch (body) {
    // Where veltoMedia() gives null, the optional call makes the button do nothing instead of
    // throwing.
    case 'access':
      return (
        <Message
          icon={BellIcon}
          title="Let Songwick see what’s playing"
          body="Android shares the song and its position with apps that have notification access. Songwick never reads your notifications."
          action={{ label: 'Allow access', onPress: () => veltoMedia()?.openNotificationAccess() }}
        />
      );
    case 'nothing':
      return (
        <Message
          icon={NoteIcon}
          title="Play something"
          body="Start a song in any music app, like Spotify, YouTube Music or any app with notification controls, or play your own music here."
          action={{ label: 'Open Music', onPress: () => router.navigate('/music') }}
        />
      );
    case 'looking':
      return <Message busy title="Looking for lyrics…" body={stageLabel(lyrics.searchStage)} />;
    case 'instrumental':
      return <Message icon={NoteIcon} title="Instrumental" body="This track has no words." />;
    // Both ways out stay on this screen: Search opens the sheet through the parent's state, and
    // the file goes through loadFile, whose promise is dropped because its outcome is told by the
    // toast.
    case 'no-lyrics':
      return (
        <Message
          icon={SearchIcon}
          title="No lyrics for this song"
          body="Search every lyric source by hand, or load a .lrc file."
          action={{ label: 'Search', onPress: openSearch }}
          second={{ label: 'Load .lrc file', onPress: () => void loadFile() }}
        />
      );
    case 'error':
      return (
        <Message
          icon={SearchIcon}
          title="Couldn’t reach the lyrics sources"
          body="Check your connection. The search runs again when the song changes."
          action={{ label: 'Search by hand', onPress: openSearch }}
        />
      );
    // Lines are drawn from the sample in a demonstration and from liveLines otherwise. Live lines
    // get a seek handler only when they are synced and the song doesn't come from recognition;
    // plain lyrics, for example, pass undefined. A null selection becomes undefined for both
    // lists.
    default:
      return demo ? (
        <LyricsList
          lines={LYRICS}
          current={CURRENT_LINE}
          sung={CURRENT_WORDS}
          translation={showTranslation === true}
          selected={selected ?? undefined}
          saved={saved}
          onSeek={(index) => void seekLine(index)}
          onSave={() => void saveLine('tapped')}
          blur={blur}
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
          blur={blur}
        />
      );
  }
}
