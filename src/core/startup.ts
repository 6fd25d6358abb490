// The app's services, started once in this order before the router shows anything; the
// native side may load the code for the background task alone, so nothing here needs a screen.
import { startMusic } from '@/playback/musicLibrary';
import { startPlayback } from '@/playback/playbackStore';
import { startSurfaces } from '@/playback/surfacesBridge';
import { startAppearance } from './appearance';
import { registerBackgroundTask } from './backgroundTask';
import { startLocale } from './locale';

interface StartStep {
  /** The log tag a failure of this step goes under. */
  readonly area: string;
  readonly start: () => void;
}

const START_STEPS: readonly StartStep[] = [
  { area: 'settings', start: () => startLocale() },
  { area: 'appearance', start: () => startAppearance() },
  { area: 'player', start: () => registerBackgroundTask() },
  // Before the hub starts, so the surfaces get the empty playback first and every song after it.
  { area: 'player', start: () => startSurfaces() },
  // Nothing stops the hub again: its stop function is not kept.
  { area: 'player', start: () => void startPlayback() },
  { area: 'music', start: () => startMusic() },
];

let started = false;

/** Runs the start-up once; later calls do nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  for (const step of START_STEPS) {
    // One service that cannot start leaves the others running.
    try {
      step.start();
    } catch (error) {
      console.warn(`[${step.area}] could not start`, String(error));
    }
  }
}
