/*
 * Draws the song recognition settings and offers a home screen shortcut to the identify page. The
 * two switches write their settings directly, while the identify row opens the page through the
 * router. Pinning goes through pinIdentifyShortcut, whose three-way answer decides whether a note
 * about the home screen appears.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { veltoMedia } from '@modules/velto-media';
import { useSetting } from '@/core/settings';
import { Note, PillButton, Screen, SettingRow } from '@/ui';

// Handed to the home screen as it stands, in every language.
const SHORTCUT = { id: 'identify', label: 'Identify song', link: 'wickery-mobile://identify' } as const;

/** Asks the home screen to pin the shortcut: true when it took the request, null without the module. */
export function pinIdentifyShortcut(): boolean | null {
  // Asked for on each call, so the function can be imported and called where the module doesn't
  // exist.
  const media = veltoMedia();
  if (!media) return null;
  try {
    // Compared with false instead of tested for truth, so a module call that returns nothing still
    // counts as accepted.
    return media.pinShortcut(SHORTCUT.id, SHORTCUT.label, SHORTCUT.link) !== false;
  } catch (error) {
    console.warn('[settings] could not pin the shortcut', String(error));
    // A thrown error gets the same answer as a refusal, so callers handle one failure value and
    // need no try of their own.
    return false;
  }
}

export function Recognition() {
  const [listenOnOpen, setListenOnOpen] = useSetting('playback.listenOnOpen');
  const [keepListening, setKeepListening] = useSetting('playback.keepListening');
  // Set to true and not reset in this component, so the note stays until the page is left, even if
  // a later request is accepted.
  const [refused, setRefused] = useState(false);

  const addShortcut = () => {
    // The strict test keeps null apart from false: a missing module is not blamed on the home
    // screen, and the note stays hidden.
    if (pinIdentifyShortcut() === false) setRefused(true);
  };

  const openIdentify = () => router.push('/identify');

  return (
    <Screen title="Recognition">
      <Note intro>Name the music playing around you, and let the lyrics follow it.</Note>
      <SettingRow
        title="Identify what is playing"
        description="Identify what is playing"
        onPress={openIdentify}
        trailing={<PillButton label="Identify song" onPress={openIdentify} />}
      />
      <SettingRow
        title="Listen as soon as Identify opens"
        description="Otherwise it waits for you to tap Identify song"
        toggle={{ value: listenOnOpen, onChange: setListenOnOpen }}
      />
      <SettingRow
        title="Keep listening after a song is identified"
        description="For songs Shazam found, not ones from a music player: it listens again now and then, so the lyrics stay in time and the next song is picked up"
        toggle={{ value: keepListening, onChange: setKeepListening }}
      />
      <SettingRow
        title="Identify from your home screen"
        description="Adds an Identify song shortcut to your home screen"
        onPress={addShortcut}
        trailing={<PillButton label="Add" onPress={addShortcut} />}
      />
      <SettingRow
        title="Microphone"
        description="Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio."
      />
      {refused ? <Note>Your home screen doesn’t let apps add shortcuts.</Note> : null}
    </Screen>
  );
}
