/*
 * Lets the user pick which music player the lyrics follow. useFollowing hides where the data comes
 * from: with the native module it is the playback store and the hub, without it a set of sample
 * rows and a stored setting. The card, the playing list and the sheet all draw from the same
 * following object, and the latter two send a choice back through the same follow function.
 */
import { useState } from 'react';
import { veltoMedia } from '@modules/velto-media';
import { useSetting } from '@/core/settings';
import { useForegroundRead } from '@/core/useForegroundRead';
import { hub } from '@/playback/hub';
import { readBatteryFlag } from '@/playback/nativeState';
import { usePlayback } from '@/playback/playbackStore';
import { useNowPlaying } from '@/playback/useNowPlaying';
import { Note, PLAYERS, Screen, SettingRow, TRACK } from '@/ui';
import { Notice } from './kit/Notice';
import { PlayerCard } from './playback/PlayerCard';
import { DEMO_AUTOMATIC, demoFollowing, demoRows, liveFollowing, type Following } from './playback/playerRows';
import { PlayerSheet } from './playback/PlayerSheet';
import { PlayingNow } from './playback/PlayingNow';
import { useFlagSetting } from './useLenientSetting';

/**
 * Built once at load, so both the list and the name lookup in useFollowing work on the same rows.
 */
const DEMO_ROWS = demoRows({ colour: PLAYERS[0].colour, title: TRACK.title, artist: TRACK.artist });

/** Which players there are and which one is followed, from the media sessions or the demonstration. */
function useFollowing(live: boolean): { following: Following; follow: (id: string | null) => void; chip: string | null } {
  // The three hooks run before the live check because React needs the same hooks in the same order
  // on every draw. In live mode the stored value goes unused.
  const [stored, setFollow] = useSetting('playback.follow');
  const playback = usePlayback((state) => state.playback);
  const chosen = useNowPlaying()?.chosen ?? null;
  if (!live) {
    const following = demoFollowing(stored, DEMO_ROWS);
    const chip = DEMO_ROWS.find((row) => row.id === following.chosen)?.name ?? null;
    // null means no particular player, and the setting holds that as DEMO_AUTOMATIC.
    return { following, follow: (id) => setFollow(id ?? DEMO_AUTOMATIC), chip };
  }
  const following = liveFollowing(playback, chosen);
  // A chosen player that reports no song has no row; its name may still be known, else its id is all there is.
  const chip =
    chosen === null
      ? null
      : (following.rows.find((row) => row.id === chosen)?.name ?? playback.players.find((entry) => entry.id === chosen)?.name ?? chosen);
  // Unlike the demonstration, this writes no setting: the id, or null, goes straight to the hub.
  return { following, follow: (id) => hub.focusPlayer(id), chip };
}

export function Playback() {
  const live = veltoMedia() !== null;
  const { following, follow, chip } = useFollowing(live);
  const [followPlayer, setFollowPlayer] = useFlagSetting('playback.followPlayer');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Needs a row, where chip doesn't. For a chosen player 'p' without a row but known to the store
  // as 'P', this is null while chip is 'P'.
  const onlyFrom = following.rows.find((row) => row.id === following.chosen)?.name ?? null;
  // Read on every draw, and a return from the system's settings draws again.
  useForegroundRead(readBatteryFlag);
  // The warning needs the switch on, the module present and a flag that is anything but true, so a
  // reading of null warns as well.
  const batteryRestricted = followPlayer && live && readBatteryFlag() !== true;
  return (
    <Screen title="Playback">
      <Note intro>Choose the music player the lyrics follow.</Note>
      <PlayerCard following={following} onlyFrom={onlyFrom} chip={chip} onPress={() => setSheetOpen(true)} />
      <PlayingNow following={following} onFollow={follow} />
      <SettingRow
        title="Follow music player"
        description="Songwick runs only while a music player is open: its notification and overlays leave when the player closes and come back when it opens again."
        toggle={{ value: followPlayer, onChange: setFollowPlayer }}
      />
      {batteryRestricted ? (
        <Notice warning>Set Battery use to Unrestricted in General, or Android may not let Songwick come back when the player opens.</Notice>
      ) : null}
      <PlayerSheet open={sheetOpen} onClose={() => setSheetOpen(false)} following={following} onFollow={follow} />
    </Screen>
  );
}
