import { LOCAL_PLAYER_ID, type PlaybackState } from '@/playback/records';
import { playerSubtitle } from './layout';

/** The app's own player, in English as written. */
export const LOCAL_PLAYER_WORD = 'On this phone';

/** The line under the title in the mini player and the player column. */
export function subtitleOf(playback: PlaybackState): string {
  const track = playback.track;
  if (!track) return '';
  const player = playback.player;
  const word = !player ? '' : player.id === LOCAL_PLAYER_ID ? LOCAL_PLAYER_WORD : player.name;
  return playerSubtitle(track.artist, word);
}
