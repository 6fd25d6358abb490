// What the iPhone design screens keep and where they lead. Pure data: no React, no platform.
import { PLAYERS, type SamplePlayer } from '@/ui/sample';

/** Their five settings; nothing else is written by these screens. */
export const IOS_KEYS = {
  media: 'ios.access.media',
  spotify: 'ios.access.spotify',
  microphone: 'ios.access.microphone',
  liveActivities: 'ios.access.liveActivities',
  source: 'ios.source',
} as const;

/** The app's own screens that the iPhone design opens. */
export const SHARED_ROUTES = {
  identify: '/identify',
  search: '/now-playing?sheet=search',
  share: '/share',
  more: '/now-playing?sheet=more',
  settings: {
    general: '/settings/general',
    following: '/settings/playback',
    appearance: '/settings/appearance',
    highlight: '/settings/highlight',
    lyrics: '/settings/lyrics',
    shortcuts: '/settings/shortcuts',
    widget: '/settings/widget',
    lockScreen: '/settings/lock-screen',
  },
} as const;

export type IosSourceId = 'applemusic' | 'spotify';

/** The sources an iPhone can follow, in the sample players' order. */
export const IOS_SOURCES: readonly SamplePlayer[] = PLAYERS.filter((player) => player.id === 'applemusic' || player.id === 'spotify');

/** The sample player of that id; Spotify, the first, for any other. */
export function playerById(id: string): SamplePlayer {
  return PLAYERS.find((player) => player.id === id) ?? PLAYERS[0];
}

/** The stored source as one of the two an iPhone follows. */
export function followedSource(stored: unknown): IosSourceId {
  return stored === 'spotify' ? 'spotify' : 'applemusic';
}
