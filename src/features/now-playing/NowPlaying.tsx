import { NowPlayingScreen } from './NowPlayingScreen';

export interface NowPlayingProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly sheet: string;
}

/** A change of either parameter mounts a fresh screen with fresh view state. */
export function NowPlaying({ state, sheet }: NowPlayingProps) {
  return <NowPlayingScreen key={`${state}|${sheet}`} state={state} sheet={sheet} />;
}
