import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { getSetting } from '@/core/settings';
import { cancelIdentify, identify, IDENTIFY_SUPPORTED, showMatch, useIdentify } from '@/recognition/identifyStore';
import { backToNowPlaying, TRACK } from '@/ui';
import { FoundPanel, ListeningPanel, MessagePanel } from './components/PhasePanels';
import { IdentifyFrame } from './components/IdentifyFrame';
import { demoPhaseOf, isLive, panelBody, PANELS, type ShownPhase } from './identifyPhases';

export interface IdentifyProps {
  /** The route parameter; "" when absent. */
  readonly state: string;
}

/** How long the demonstration listens before it finds the sample song. */
export const DEMO_LISTEN_MS = 3000;
const DEMO_FOUND_PATH = '/now-playing?state=identified';

export function Identify({ state }: IdentifyProps) {
  const live = isLive(state, IDENTIFY_SUPPORTED);
  const firstDemo = demoPhaseOf(state, IDENTIFY_SUPPORTED);
  const [demo, setDemo] = useState<ShownPhase>(firstDemo);
  const [demoStarted, setDemoStarted] = useState(false);
  const [demoFor, setDemoFor] = useState(firstDemo);
  if (demoFor !== firstDemo) {
    // Another preview was asked for on the same screen: it starts afresh.
    setDemoFor(firstDemo);
    setDemo(firstDemo);
    setDemoStarted(false);
  }
  const phase = useIdentify((s) => s.phase);
  const song = useIdentify((s) => s.song);
  const message = useIdentify((s) => s.message);
  const shown: ShownPhase = live ? phase : demo;

  useEffect(() => {
    if (live && useIdentify.getState().phase === 'ready' && getSetting('playback.listenOnOpen')) void identify();
    // Once, when the screen first appears.
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!live) return undefined;
      return () => {
        if (useIdentify.getState().phase === 'listening') cancelIdentify();
      };
    }, [live]),
  );

  useEffect(() => {
    if (live || demo !== 'listening' || !demoStarted) return undefined;
    const timer = setTimeout(() => setDemo('found'), DEMO_LISTEN_MS);
    return () => clearTimeout(timer);
  }, [live, demo, demoStarted]);

  // Every "Identify song", "Try again", "Allow microphone", "Listen again" and "Not this song?".
  // Where the phone no longer asks for the microphone, the permission request itself opens the
  // app's settings page, so nothing here opens it a second time.
  const listen = () => {
    if (live) {
      void identify();
      return;
    }
    setDemoStarted(true);
    setDemo('listening');
  };

  const showLyrics = () => {
    if (!live) {
      router.push(DEMO_FOUND_PATH);
      return;
    }
    if (showMatch()) backToNowPlaying();
  };

  const cancel = () => {
    if (live) cancelIdentify();
    else setDemo('ready');
  };

  let panel;
  if (shown === 'found') {
    const track = live && song ? song.track : null;
    panel = (
      <FoundPanel
        title={track?.title || TRACK.title}
        artist={track?.artist || TRACK.artist}
        artworkUrl={track?.artworkUrl}
        sourceLine={live ? (song?.timing ? 'Shazam · synced from when it was heard' : 'Shazam · no timing') : undefined}
        contentLine={`${TRACK.album} · 2024`}
        onShowLyrics={showLyrics}
        onListenAgain={listen}
      />
    );
  } else if (shown === 'listening') {
    panel = <ListeningPanel onCancel={cancel} />;
  } else {
    panel = <MessagePanel panel={PANELS[shown]} body={panelBody(shown, live, message)} onAction={listen} />;
  }
  return <IdentifyFrame>{panel}</IdentifyFrame>;
}
