/*
 * Lists the actions for the current song and the app, and sends each tap to a parent callback, a
 * route, the playback hub or the update check. Rows that open a route go through go, which closes
 * the sheet first. The offset rows work out a new total from the offset prop and leave the sheet
 * open, so they can be tapped repeatedly while the value on the reset row follows. The search,
 * player and save rows leave closing to their callbacks.
 */
import { router } from 'expo-router';
import { ScrollView, useWindowDimensions } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { LOCAL_PLAYER_ID } from '@/playback/records';
import { Sheet } from '@/ui';
import { exitApp } from '../exitApp';
import { fmtOffset, roundTenth } from '../fmtOffset';
import { checkForUpdates, checksOffered } from '@/core/updates/updates';
import {
  ArrowUpRightIcon,
  BookmarkIcon,
  CrossIcon,
  GearIcon,
  MicIcon,
  MinusIcon,
  NoteIcon,
  PencilIcon,
  PlusIcon,
  ReloadIcon,
  SearchIcon,
  ShareIcon,
  WavesIcon,
} from './icons';
import { SheetDivider, SheetRow } from './SheetParts';

export interface MoreSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The song's lyrics offset as shown, in seconds; positive shows the lyrics later. */
  readonly offset: number;
  /**
   * Takes the new total, not a change: with offset 0.3, the forward row passes 0.3 + 0.5 through
   * roundTenth and hands over the result.
   */
  readonly setOffset: (seconds: number) => void;
  /** The followed player's name, or "Automatic". */
  readonly player: string;
  readonly onSearch: () => void;
  readonly onPlayer: () => void;
  readonly onSaveLine: () => void;
}

/**
 * The "+0.5s" and "−0.5s" texts on the two nudge rows are written out by hand and have to change
 * with this number.
 */
const NUDGE_S = 0.5;

/** Everything the user can do with the song and the app. */
export function MoreSheet({ open, onClose, offset, setOffset, player, onSearch, onPlayer, onSaveLine }: MoreSheetProps) {
  useLocale();
  const { height } = useWindowDimensions();
  // The path type is taken from router.push itself, so both plain routes and the editor's object
  // with params are checked by the compiler. Closing comes first so that the sheet is not left
  // open under the new screen.
  const go = (path: Parameters<typeof router.push>[0]) => {
    onClose();
    router.push(path);
  };
  const stop = () => {
    onClose();
    // Read from the store at the moment of the tap rather than through a hook, so the sheet needs
    // no redraw for playback changes and the test below sees the present status.
    const playback = usePlayback.getState().playback;
    // Only the app's own player is paused; other apps keep playing.
    if (playback.player?.id === LOCAL_PLAYER_ID && playback.status === 'playing') void hub.command('playPause');
    // Runs whichever player is followed, and without waiting for the command above, whose promise
    // is dropped.
    exitApp();
  };
  return (
    <Sheet open={open} onClose={onClose} stage>
      <ScrollView style={{ maxHeight: height * 0.82 }} showsVerticalScrollIndicator={false} nestedScrollEnabled>
        <SheetRow icon={SearchIcon} label="Search lyrics…" onPress={onSearch} />
        <SheetRow icon={PencilIcon} label="Edit lyrics…" onPress={() => go({ pathname: '/editor', params: { from: 'current' } })} />
        <SheetRow icon={BookmarkIcon} label="Save the current line" onPress={onSaveLine} />
        <SheetRow icon={ShareIcon} label="Share lyrics as an image…" onPress={() => go('/share')} />
        <SheetRow icon={NoteIcon} label="Karaoke" onPress={() => go('/karaoke')} />
        <SheetRow
          icon={ReloadIcon}
          label="Reload lyrics"
          onPress={() => {
            // The sheet closes without waiting for the reload. Nobody awaits this promise, so the
            // catch is what keeps a failure from becoming an unhandled rejection; the user sees no
            // message, only the log has it.
            void hub.refreshLyrics().catch((error: unknown) => console.warn('[lyrics] reload failed', String(error)));
            onClose();
          }}
        />
        <SheetDivider />
        <SheetRow icon={PlusIcon} label="Nudge lyrics forward" value="+0.5s" onPress={() => setOffset(roundTenth(offset + NUDGE_S))} />
        <SheetRow icon={MinusIcon} label="Nudge lyrics back" value="−0.5s" onPress={() => setOffset(roundTenth(offset - NUDGE_S))} />
        <SheetRow icon={CrossIcon} label="Reset offset for this song" value={fmtOffset(offset)} onPress={() => setOffset(0)} />
        <SheetDivider />
        <SheetRow icon={WavesIcon} label="Select player" value={player} onPress={onPlayer} />
        <SheetRow icon={MicIcon} label="Identify song…" onPress={() => go('/identify')} />
        <SheetDivider />
        <SheetRow icon={GearIcon} label="Settings…" onPress={() => go('/settings')} />
        {/* A build without an update folder has nothing to check. */}
        {checksOffered() ? (
          <SheetRow
            icon={ArrowUpRightIcon}
            label="Check for updates…"
            onPress={() => {
              // The sheet is told to close before the check starts, and the check's promise is not
              // awaited.
              onClose();
              void checkForUpdates(true);
            }}
          />
        ) : null}
        <SheetRow icon={CrossIcon} label="Stop Songwick" value={t('Quit')} onPress={stop} />
      </ScrollView>
    </Sheet>
  );
}
