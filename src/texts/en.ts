/*
 * Builds the English table from the list of interface keys, where the key doubles as the text. A
 * key found in the small rewrite table takes the text given there; the others map to themselves,
 * so an English row exists for each interface key without being written out.
 */
import type { TextCatalogue } from './catalogue';
import { INTERFACE_KEYS, type InterfaceKey } from './inventory';

// Screens write these with an em dash; English reads better with the dash rewritten.
const REWRITTEN: Readonly<Partial<Record<InterfaceKey, string>>> = {
  "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.":
    "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint, never the audio.",
  "Shown under the lyric when there is one — needs Single-line mode off":
    "Shown under the lyric when there is one. Requires Single-line mode to be off",
  "Next to each song, with the same name — and lyrics stored in the song file":
    "Next to each song, with the same name, and lyrics stored in the song file",
  "One color — or a gradient — for the player, Karaoke and the overlays":
    "One color or a gradient for the player, Karaoke and the overlays",
  "Words only — tap the timing in the editor": "Words only. Tap the timing in the editor",
};

// Every other key shows as written.
const en: TextCatalogue = Object.freeze(
  Object.fromEntries(INTERFACE_KEYS.map((key) => [key, REWRITTEN[key] ?? key])),
);

/**
 * The registry hands out this same object, so freezing it keeps one user from changing the texts
 * of another.
 */
export default en;
