// The app's services, started once in this order before the router shows anything; the
// native side may load the code for the background task alone, so nothing here needs a screen.
import { pickAudioFiles } from '@modules/velto-music';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { startAppearance } from '@/core/appearance';
import { registerBackgroundTask } from '@/core/backgroundTask';
import { getColourScheme } from '@/core/colourScheme';
import { startLocale } from '@/core/locale';
import { provideNotificationState } from '@/core/permissions';
import { runStartSteps, type StartStep } from '@/core/startup';
import { exposeToBrowserTests } from '@/core/testProbe';
import { storeRescuedDraft } from '@/playback/draftRescue';
import { hub } from '@/playback/hub';
import { musicLibrary, player, scanMusic, startMusic, useMusic } from '@/playback/musicStore';
import { startPlayback } from '@/playback/playbackStore';
import { startSurfaces } from '@/playback/surfacesBridge';

const START_STEPS: readonly StartStep[] = [
  { area: 'settings', start: () => startLocale() },
  { area: 'appearance', start: () => startAppearance() },
  { area: 'player', start: () => registerBackgroundTask() },
  // Whether notifications may be posted is known to the surfaces module only.
  { area: 'player', start: () => provideNotificationState(() => veltoSurfaces()?.getState()?.canNotify) },
  // Before the hub starts, so the surfaces get the empty playback first and every song after it.
  { area: 'player', start: () => startSurfaces() },
  // Nothing stops the hub again: its stop function is not kept.
  { area: 'player', start: () => void startPlayback() },
  { area: 'music', start: () => startMusic() },
  // A draft whose save a reload or an ended process cut short.
  { area: 'lyrics', start: () => void storeRescuedDraft((track, text) => hub.chooseLyricsTextFor(track, text)) },
];

let started = false;

/** Runs the start-up once; later calls do nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  runStartSteps(START_STEPS);
  exposeToBrowserTests('music', () => ({
    useMusic,
    musicLibrary,
    player,
    scanMusic,
    pickAudioFiles,
    hubPlayback: () => hub.getPlayback(),
  }));
  exposeToBrowserTests('appearance', () => ({ colourScheme: getColourScheme }));
}

startApp();
