// Songs made on the spot: WAV tones tagged with ID3 frames, and their import through the page's
// file chooser.
const bytes = (...parts) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
const be32 = (n) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
const le16 = (n) => [n & 255, (n >>> 8) & 255];
const syncsafe = (n) => [(n >>> 21) & 127, (n >>> 14) & 127, (n >>> 7) & 127, n & 127];
const frame = (id, body) => bytes(id, be32(body.length), [0, 0], body);
const chunk = (id, body) => bytes(id, le32(body.length), body, body.length % 2 ? [0] : []);

export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** An ID3 text frame (title, artist, album...). */
export const textFrame = (id, text) => frame(id, bytes([0], text));

/** Timed lyrics as an ID3 frame: [text, start in ms] pairs. */
export const timedLyricsFrame = (lines) => frame('SYLT', bytes([0], 'eng', [2, 1], [0], ...lines.flatMap(([text, ms]) => [text, [0], be32(ms)])));

/** A cover as an ID3 frame. */
export const coverFrame = (png) => frame('APIC', bytes([0], 'image/png', [0], [3], [0], png));

/** A sine tone as 16-bit mono WAV at 8 kHz, with the ID3 frames as its tags. */
export function taggedTone({ seconds, hz, level, frames }) {
  const rate = 8000;
  const pcm = Buffer.alloc(rate * seconds * 2);
  for (let i = 0; i < rate * seconds; i++) pcm.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * hz) * level), i * 2);
  const tags = bytes(...frames);
  const id3 = bytes('ID3', [3, 0, 0], syncsafe(tags.length), tags);
  const fmt = bytes(le16(1), le16(1), le32(rate), le32(rate * 2), le16(2), le16(16));
  const body = bytes('WAVE', chunk('fmt ', fmt), chunk('data', pcm), chunk('id3 ', id3));
  return bytes('RIFF', le32(body.length), body);
}

/** Two seconds of a 440 Hz tone, tagged with title, artist, album, timed lyrics and a cover. */
export function toneSong() {
  return taggedTone({
    seconds: 2,
    hz: 440,
    level: 6000,
    frames: [
      textFrame('TIT2', 'Tone Study'),
      textFrame('TPE1', 'The Generators'),
      textFrame('TALB', 'Test Signals'),
      timedLyricsFrame([
        ['First tone', 500],
        ['Second tone', 1500],
      ]),
      coverFrame(PNG_1PX),
    ],
  });
}

export const TONE_SONG_FILE = { name: 'tone-study.wav', mimeType: 'audio/wav' };

/** Picks `file` through the app's audio picker and imports it; answers the songs then listed. */
export async function importSong(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => {
      globalThis.__picked = globalThis.__SONGWICK_E2E__.music.pickAudioFiles();
    }),
  ]);
  await chooser.setFiles(file);
  return page.evaluate(async () => {
    const music = globalThis.__SONGWICK_E2E__.music;
    for (const picked of await globalThis.__picked) await music.musicLibrary.importFile(picked.uri, picked.name);
    return music.useMusic.getState().tracks;
  });
}
