// Now Playing's sheets and what each of their choices does on this screen.
import { router } from 'expo-router';
import { t, useLocale } from '@/core/locale';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import { hub } from '@/playback/hub';
import type { MediaAccess } from '@/playback/useNowPlaying';
import { MoreSheet } from './components/MoreSheet';
import { OverlaysSheet } from './components/OverlaysSheet';
import { PlayerSheet } from './components/PlayerSheet';
import { SearchSheet } from './components/SearchSheet';
import type { Session } from './sessions';
import type { NowPlayingActions } from './useNowPlayingActions';

/**
 * The sheets that can be open. A name added here must be added to SHEETS as well, since nothing
 * ties the two together.
 */
export type SheetName = 'search' | 'more' | 'player' | 'overlays';
/**
 * Typed as plain strings so that includes accepts any route parameter. The screen casts to
 * SheetName on the strength of this list.
 */
export const SHEETS: readonly string[] = ['search', 'more', 'player', 'overlays'];

export interface NowPlayingSheetsProps {
  /**
   * One value names the open sheet, so two can't be open together, and setting another name swaps
   * them. Null closes.
   */
  readonly sheet: SheetName | null;
  readonly setSheet: (sheet: SheetName | null) => void;
  readonly demo: boolean;
  readonly current: Session | null;
  readonly sessions: readonly Session[];
  readonly access: MediaAccess | null;
  readonly actions: NowPlayingActions;
  readonly openSearch: () => void;
}

/**
 * The sheets are all rendered and told by their open flag whether to show. The Player sheet speaks
 * of 'auto' where the hub takes null: a missing choice is shown as 'auto', and picking 'auto'
 * sends null to focusPlayer. In a demonstration the choice goes to setDemoPlayer and the hub isn't
 * touched.
 */
export function NowPlayingSheets({ sheet, setSheet, demo, current, sessions, access, actions, openSearch }: NowPlayingSheetsProps) {
  useLocale();
  const { loadFile, shownOffset, setShownOffset, saveLine, demoPlayer, setDemoPlayer } = actions;
  return (
    <>
      <SearchSheet
        open={sheet === 'search'}
        onClose={() => setSheet(null)}
        live={!demo}
        onLoadFile={
          demo
            ? undefined
            : () => {
                // Closed before the picker opens; the result comes as a toast in the lyrics area,
                // which belongs to the screen and not to the sheet.
                setSheet(null);
                void loadFile();
              }
        }
        onPaste={() => {
          // The open sheet is screen state, so a screen kept mounted under the pushed route would
          // still show it on return if it weren't closed first.
          setSheet(null);
          router.push('/search/paste');
        }}
        onYoutube={() => {
          // Returning before setSheet leaves the sheet open when the switch is off, so the press
          // changes nothing.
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
        player={current ? current.player.name : t('Automatic')}
        onSearch={openSearch}
        onPlayer={() => setSheet('player')}
        onSaveLine={() => {
          // Saves the 'current' line, where the save button on a line in the list passes 'tapped'.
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
    </>
  );
}
