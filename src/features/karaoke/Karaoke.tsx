import { screenIdentity } from '@/ui';
import { KaraokeScreen } from './KaraokeScreen';

export interface KaraokeProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
  /** The route parameter; "" when absent. */
  readonly style: string;
}

/** Karaoke under an identity of its parameters: a new scene is a fresh screen. */
export function Karaoke({ state, style }: KaraokeProps) {
  return <KaraokeScreen key={screenIdentity(state, style)} state={state} style={style} />;
}
