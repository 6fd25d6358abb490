// How far the lyric clock stands from the sound: the app's playback position against the audio
// element's own `currentTime`, read in the same frame at each line change. Shared by the sync
// browser test and its benchmark.
import { importSong, taggedTone, textFrame, timedLyricsFrame } from './toneSong.mjs';

/** Lines this far apart, so ten line changes fit in the 3 s before Previous restarts a song. */
export const LINE_GAP_MS = 200;

/** A tone of `seconds` with a lyric line every LINE_GAP_MS, named by `title`. */
export function linedTone(title, { seconds = 12, hz = 440 } = {}) {
  const lines = Array.from({ length: Math.floor((seconds * 1000) / LINE_GAP_MS) - 1 }, (_, k) => [`${title} line ${k + 1}`, (k + 1) * LINE_GAP_MS]);
  const buffer = taggedTone({
    seconds,
    hz,
    level: 6000,
    frames: [textFrame('TIT2', title), textFrame('TPE1', 'The Clockmakers'), textFrame('TALB', 'In Time'), timedLyricsFrame(lines)],
  });
  return { name: `${title.toLowerCase().replace(/\W+/g, '-')}.wav`, mimeType: 'audio/wav', buffer };
}

/** Imports the songs one by one; answers their ids in the order given. */
export async function importTones(page, files) {
  const ids = [];
  for (const file of files) {
    const tracks = await importSong(page, file);
    ids.push(tracks.find((track) => !ids.includes(track.id)).id);
  }
  return ids;
}

/** Runs in the page before the app: keeps hold of every audio element that is asked to play. */
export function audioProbe() {
  const played = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    played.add(this);
    return play.apply(this, args);
  };
  const position = (playback, now) => {
    if (playback.status !== 'playing') return playback.positionMs;
    const elapsed = Math.max(0, now - playback.updatedAt) * (playback.rate || 1);
    const limit = playback.track?.durationMs > 0 ? playback.track.durationMs : Infinity;
    return Math.min(playback.positionMs + elapsed, limit);
  };
  globalThis.__syncProbe = {
    /**
     * The offsets (clock − sound, ms) at the next `count` line changes of `trackId`: each a step of
     * one line while the app shows it playing; jumps (a seek, a new song) are not line changes.
     */
    offsets(trackId, count, gapMs, timeoutMs = 20000) {
      return new Promise((resolve, reject) => {
        const found = [];
        let last = null;
        const started = performance.now();
        const frame = () => {
          const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
          const audio = [...played].find((element) => !element.paused);
          if (playback.track?.id === trackId && playback.status === 'playing' && audio) {
            const clock = position(playback, Date.now());
            const index = Math.floor(clock / gapMs);
            if (last !== null && index === last + 1) found.push(clock - audio.currentTime * 1000);
            last = index;
          } else {
            last = null;
          }
          if (found.length >= count) return resolve(found);
          if (performance.now() - started > timeoutMs) return reject(new Error(`${found.length} of ${count} line changes seen`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The situations the clock must stay in time through, each given as what the test does. */
export const SITUATIONS = [
  ['first play', (player, [a, b]) => player.play([a, b], a), 0],
  ['seek', (player) => void player.seek(6000), 0],
  ['pause then play', (player) => player.togglePlay(), 0, { pauseFirst: true }],
  ['Next', (player) => player.next(), 1],
  ['Previous', (player) => player.previous(), 0],
  ['another song', (player, [, , c]) => player.play([c], c), 2],
];

/**
 * Runs every situation on the three songs `ids` in order and answers, per situation, its name and
 * the offsets at `count` line changes after it.
 */
export async function measureSituations(page, ids, count = 10) {
  const results = [];
  for (const [name, act, songIndex, options = {}] of SITUATIONS) {
    if (options.pauseFirst) {
      await page.evaluate(() => globalThis.__SONGWICK_E2E__.music.player.togglePlay());
      await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music.hubPlayback().status === 'paused', null, { timeout: 10000 });
    }
    const offsets = await page.evaluate(
      async ({ source, ids: songIds, trackIndex, lines, gap }) => {
        const music = globalThis.__SONGWICK_E2E__.music;
        new Function('player', 'ids', `(${source})(player, ids)`)(music.player, songIds);
        const asked = performance.now();
        const trackId = await new Promise((resolve, reject) => {
          const look = () => {
            const playback = music.hubPlayback();
            const wanted = music.useMusic.getState().tracks.find((track) => track.id === songIds[trackIndex]);
            if (playback.track && wanted && playback.track.title === wanted.title) resolve(playback.track.id);
            else if (performance.now() - asked > 15000) reject(new Error(`song ${trackIndex + 1} never came`));
            else requestAnimationFrame(look);
          };
          look();
        });
        return globalThis.__syncProbe.offsets(trackId, lines, gap);
      },
      { source: act.toString(), ids, trackIndex: songIndex, lines: count, gap: LINE_GAP_MS },
    );
    results.push({ name, offsets });
  }
  return results;
}
