// Made-up content for previews and demonstration states. Songs, artists, lyrics and dates are
// fictional; only the players are real apps. Read only: screens never change these records.
export { fmt } from './fmt';

/**
 * PLAYERS holds one entry for each of these ids, but its array type does not enforce that: a new
 * id added here also needs a record there by hand.
 */
export type PlayerId = 'spotify' | 'ytmusic' | 'applemusic' | 'jiosaavn' | 'amazon' | 'soundcloud';

export interface SamplePlayer {
  readonly id: PlayerId;
  readonly name: string;
  readonly colour: string;
}

/**
 * The fields a song has wherever it is listed. RECENT spreads a whole record of this type, so a
 * field added here reaches its entries too.
 */
export interface SampleTrack {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Seconds. */
  readonly duration: number;
}

export interface SampleLyric {
  /** Seconds. */
  readonly time: number;
  readonly text: string;
  /**
   * Required even when there is nothing to translate: the "(Ooh, let them glow)" line repeats its
   * own text here.
   */
  readonly translation: string;
}

export interface SampleRecent extends SampleTrack {
  /**
   * Finished display text such as "12 min ago", not a time, so it cannot be sorted or
   * recalculated.
   */
  readonly playedAt: string;
  readonly player: PlayerId;
  /**
   * Either true or left out; writing false does not type-check.
   */
  readonly saved?: true;
}

export interface SampleSavedLine {
  readonly id: string;
  readonly text: string;
  readonly title: string;
  readonly artist: string;
  readonly savedAt: string;
}

export interface SampleSearchResult {
  readonly id: string;
  readonly source: string;
  readonly synced: boolean;
  readonly title: string;
  readonly artist: string;
  /**
   * Formatted as minutes and seconds, unlike the numeric seconds in SampleTrack.
   */
  readonly duration: string;
  readonly preview: string;
}

export const PLAYERS: readonly SamplePlayer[] = [
  { id: 'spotify', name: 'Spotify', colour: '#1DB954' },
  { id: 'ytmusic', name: 'YouTube Music', colour: '#FF0000' },
  { id: 'applemusic', name: 'Apple Music', colour: '#FA2D48' },
  { id: 'jiosaavn', name: 'JioSaavn', colour: '#2BC5B4' },
  { id: 'amazon', name: 'Amazon Music', colour: '#25D1DA' },
  { id: 'soundcloud', name: 'SoundCloud', colour: '#FF5500' },
];

const SINGER = 'Nora Quill';
/**
 * The first search result credits this full name and the second only SINGER, so the two differ in
 * artist for the same title.
 */
const ACT = `${SINGER} & The Tidewater Band`;

/**
 * The 251 seconds are 4 × 60 + 11, which the first search result spells out by hand as "4:11";
 * change both together.
 */
export const TRACK: SampleTrack = {
  id: 'sample-1',
  title: 'Paper Lanterns',
  artist: ACT,
  album: 'Harbour Lights',
  duration: 251,
};

/**
 * Ordered by rising start time, with no end times. Other constants point in by index: CURRENT_LINE
 * 2 is "Every light a name we carried", of which CURRENT_WORDS 3 covers "Every light a", and
 * SAVED_LINES and SEARCH_RESULTS read entries 3 and 0. Inserting a line shifts them. POSITION 72
 * lies between 71.2 and 77.8, so a lookup by time gives index 3 instead. Two neighbouring lines
 * share the same text, so text cannot serve as a unique key.
 */
export const LYRICS: readonly SampleLyric[] = [
  { time: 52.1, text: 'We hung our wishes on the wire', translation: 'Colgamos nuestros deseos del cable' },
  { time: 58.4, text: 'Paper lanterns drifting through the dark', translation: 'Faroles de papel flotando en la oscuridad' },
  { time: 64.9, text: 'Every light a name we carried', translation: 'Cada luz, un nombre que llevamos' },
  { time: 71.2, text: "Hold on, the harbour's still awake", translation: 'Aguanta, el puerto sigue despierto' },
  { time: 77.8, text: '(Ooh, let them glow)', translation: '(Ooh, let them glow)' },
  { time: 80.3, text: 'The tide comes in and pulls us closer', translation: 'La marea sube y nos acerca' },
  { time: 86.6, text: 'Salt on our hands, fire in our hearts', translation: 'Sal en las manos, fuego en el pecho' },
  { time: 93, text: 'Let them rise, let them rise', translation: 'Déjalas subir, déjalas subir' },
  { time: 99.5, text: 'Let them rise, let them rise', translation: 'Déjalas subir, déjalas subir' },
  { time: 106.1, text: 'Over the water, over the years', translation: 'Sobre el agua, sobre los años' },
  { time: 112.4, text: "We'll find our way back home", translation: 'Encontraremos el camino a casa' },
];

/** Index of the line shown as current: the third. */
export const CURRENT_LINE = 2;
/** Words of the current line shown as already sung. */
export const CURRENT_WORDS = 3;
/** Sample playback position in seconds; independent of `CURRENT_LINE`. */
export const POSITION = 72;

/**
 * Newest first. The first entry spreads TRACK and so keeps its id, "sample-1". SAVED_LINES takes
 * artists from entries 1 and 2, so reordering this list would pair its titles with the wrong
 * artists.
 */
export const RECENT: readonly SampleRecent[] = [
  { ...TRACK, playedAt: 'Now', player: 'spotify', saved: true },
  { id: 's2', title: 'Northbound', artist: 'Idris Calloway', album: 'Monsoon Letters', duration: 214, playedAt: '12 min ago', player: 'ytmusic' },
  { id: 's3', title: 'Glass Hours', artist: 'Paler Skies', album: 'Glass Hours', duration: 198, playedAt: '1 h ago', player: 'spotify' },
  { id: 's4', title: 'Tum Aur Main', artist: 'Anaya Rao', album: 'Chandni', duration: 240, playedAt: 'Yesterday', player: 'jiosaavn', saved: true },
  { id: 's5', title: 'Low Orbit', artist: 'Static Harbour', album: 'Satellites', duration: 187, playedAt: 'Yesterday', player: 'spotify' },
  { id: 's6', title: 'Salt & Cedar', artist: 'Elsa Marrow', album: 'Woodsmoke', duration: 226, playedAt: 'Mon', player: 'applemusic' },
];

export const SAVED_LINES: readonly SampleSavedLine[] = [
  { id: 'l1', text: LYRICS[3].text, title: TRACK.title, artist: TRACK.artist, savedAt: 'Today' },
  { id: 'l2', text: 'Every mile a letter home', title: 'Northbound', artist: RECENT[1].artist, savedAt: 'Sep 22' },
  { id: 'l3', text: 'We kept the hours in a jar', title: 'Glass Hours', artist: RECENT[2].artist, savedAt: 'Sep 18' },
];

/**
 * Seven words, from which the previews are cut: slice(0, -1) drops "wire" and leaves six, and
 * slice(0, 4) gives "We hung our wishes".
 */
const FIRST_WORDS = LYRICS[0].text.split(' ');

/**
 * Variations on one song: the artist, duration and title differ between entries, and only the
 * third is unsynced.
 */
export const SEARCH_RESULTS: readonly SampleSearchResult[] = [
  { id: 'r1', source: 'LRCLIB', synced: true, title: TRACK.title, artist: ACT, duration: '4:11', preview: `${LYRICS[0].text}…` },
  { id: 'r2', source: 'NetEase', synced: true, title: TRACK.title, artist: SINGER, duration: '4:12', preview: `${LYRICS[0].text}…` },
  {
    id: 'r3',
    source: 'QQ Music',
    synced: false,
    title: 'Paper Lanterns (Live)',
    artist: ACT,
    duration: '4:38',
    preview: `${FIRST_WORDS.slice(0, -1).join(' ')}…`,
  },
  {
    id: 'r4',
    source: 'YouTube captions',
    synced: true,
    title: 'Paper Lanterns (Official Video)',
    artist: `${SINGER} Music`,
    duration: '4:20',
    preview: `♪ ${FIRST_WORDS.slice(0, 4).join(' ')} ♪`,
  },
];
