// Times the lyrics engine's hot paths: `npm run bench`. Plain Node, not part of the test run.
//
// - parseLrc against the clrc package on the same text of about 600 KB;
// - a track change whose lyrics are in the cache, against a bare read and parse of that record;
// - alignLyrics of long texts against one version: time, the longest synchronous stretch and peak memory.

import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { parse as clrcParse } from 'clrc';

import { generalSettings, type GeneralSettings } from '../src/core/settings';
import { resetFilesForTest } from '../src/core/storage/fileBackend.memory';
import { mkdir, readFile, writeFile } from '../src/core/storage/files';
import { createHash } from '../src/core/storage/hash';
import path from '../src/core/storage/path';
import { alignLyrics } from '../src/lyrics/align';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from '../src/lyrics/cache';
import { parseLrc } from '../src/lyrics/lrc';
import { createManualSearch } from '../src/lyrics/manualSearch';
import type { CachedLyrics } from '../src/lyrics/provider';
import type { LrclibClient } from '../src/lyrics/providers/lrclib';
import { SavedLyrics } from '../src/lyrics/savedLyrics';
import { LyricsService } from '../src/lyrics/service';
import type { LyricLine } from '../src/lyrics/types';
import type { Track } from '../src/playback/records';

const KIB = 1024;
const SERVICE_ANSWER_MS = 20;
/** Track changes per song kind; the first quarter warms up and is not counted. */
const TRACK_CHANGES = 240;
/** Processes that each compare parseLrc with clrc. */
const CLRC_PROCESSES = 7;
const MIB = 1024 * KIB;
const WORDS = ['love', 'night', 'corazón', 'light', 'forever', 'dance', 'rain', 'sky', 'über', 'fire', 'home', 'road'];

function tag(ms: number, open = '[', close = ']'): string {
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${open}${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(hundredths).padStart(2, '0')}${close}`;
}

function lyricWords(seed: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => WORDS[(seed * 7 + k * 3) % WORDS.length]);
}

/** An LRC text of about `bytes` bytes mixing metadata, word tags, repeated tags and translations. */
function buildLrc(bytes: number): string {
  const rows = ['[ar:Bench Artist]', '[ti:Bench Song]', '[al:Bench Album]', '[by:bench]', '[offset:+120]', '[length: 03:45]'];
  let size = 0;
  const push = (row: string) => {
    rows.push(row);
    size += row.length + 2;
  };
  let ms = 0;
  for (let n = 0; size < bytes; n++) {
    ms += 1500 + (n % 5) * 400;
    const words = lyricWords(n, 4 + (n % 5));
    let row: string;
    if (n % 3 === 0) {
      // Word-by-word line.
      let t = ms;
      row = tag(ms) + words.map((word) => `${tag((t += 300) - 300, '<', '>')}${word} `).join('') + tag(t, '<', '>');
    } else if (n % 7 === 0) {
      row = tag(ms) + tag(ms + 60000) + words.join(' ');
    } else {
      row = tag(ms) + words.join(' ');
    }
    push(row);
    // A translation shares its line's time.
    if (n % 4 === 0) push(tag(ms) + words.reverse().join(' '));
    if (n % 50 === 0) push(`[#:comment ${n}]`);
  }
  return rows.join('\r\n');
}

function medianOf(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianMs(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return medianOf(times);
}

function benchParse(bytes: number): number {
  const text = buildLrc(bytes);
  const actualBytes = Buffer.byteLength(text, 'utf8');
  for (let k = 0; k < 5; k++) parseLrc(text);
  const ms = medianMs(() => parseLrc(text), 21);
  const perMib = ms / (actualBytes / MIB);
  const lines = parseLrc(text).lines.length;
  console.log(`parseLrc ${(actualBytes / KIB).toFixed(0).padStart(4)} KiB, ${lines} lines: ${ms.toFixed(2)} ms, ${perMib.toFixed(1)} ms/MiB`);
  return perMib;
}

/** One process's comparison with clrc: its medians and the median of its pair ratios. */
function clrcChild(): void {
  const text = buildLrc(600 * 1000);
  // Timed in pairs, the two in turn first, and the ratio taken per pair: other work on the
  // machine slows both runs of a pair alike.
  // Long enough a warm-up for the engine to finish optimising both.
  for (let k = 0; k < 250; k++) {
    clrcParse(text);
    parseLrc(text);
  }
  const timed = (run: () => void): number => {
    const started = performance.now();
    run();
    return performance.now() - started;
  };
  const ours: number[] = [];
  const theirs: number[] = [];
  const ratios: number[] = [];
  for (let k = 0; k < 201; k++) {
    const first = k % 2 === 0;
    const other = first ? timed(() => clrcParse(text)) : 0;
    const own = timed(() => parseLrc(text));
    const otherAfter = first ? other : timed(() => clrcParse(text));
    ours.push(own);
    theirs.push(otherAfter);
    ratios.push(own / otherAfter);
  }
  console.log(JSON.stringify({ ours: medianOf(ours), theirs: medianOf(theirs), ratio: medianOf(ratios) }));
}

/**
 * The comparison with clrc in several processes of their own: one process's figure depends on
 * how the engine happened to optimise either reader, so the median over processes is the one
 * to read, with the range beside it.
 */
function benchAgainstClrc(): void {
  const text = buildLrc(600 * 1000);
  const bytes = Buffer.byteLength(text, 'utf8');
  const runs = Array.from({ length: CLRC_PROCESSES }, () => {
    const out = execFileSync(process.execPath, [...process.execArgv, __filename, '--clrc'], { encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').pop() ?? '{}') as { ours: number; theirs: number; ratio: number };
  });
  const ratios = runs.map((run) => run.ratio);
  console.log(
    `parseLrc vs clrc on ${(bytes / 1000).toFixed(0)} KB: median ${medianOf(runs.map((run) => run.ours)).toFixed(2)} ms vs ${medianOf(runs.map((run) => run.theirs)).toFixed(2)} ms, ratio ${medianOf(ratios).toFixed(2)} (median of ${CLRC_PROCESSES} processes of 201 pairs each; range ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
  );
  const timed = (run: () => void): number => {
    const started = performance.now();
    run();
    return performance.now() - started;
  };
  // This process warms both readers as each child did, for the figures below.
  for (let k = 0; k < 250; k++) {
    clrcParse(text);
    parseLrc(text);
  }
  const theirs: number[] = [];
  for (let k = 0; k < 21; k++) theirs.push(timed(() => clrcParse(text)));
  const block = (run: () => void, into: number[]) => {
    for (let k = 0; k < 21; k++) into.push(timed(run));
  };
  // Lines out of time order make the reader sort: the same text with its lines reversed.
  const reversed = text.split('\r\n').reverse().join('\r\n');
  const backwards: number[] = [];
  for (let k = 0; k < 10; k++) parseLrc(reversed);
  block(() => parseLrc(reversed), backwards);
  const sorted = medianOf(backwards);
  console.log(`parseLrc of the same text in reverse line order: median ${sorted.toFixed(2)} ms (${(sorted / medianOf(theirs)).toFixed(2)} × clrc's median)`);
}

/** About 60 timed lines, as a song from LRCLIB has. */
function songText(seed: number): string {
  return Array.from({ length: 60 }, (_, k) => tag(8000 + k * 3200) + lyricWords(seed + k, 5 + (k % 4)).join(' ')).join('\n');
}

/** A long song timed word by word, with a translation line under every line (about 40 KB). */
function wordTimedText(seed: number): string {
  const rows: string[] = [];
  for (let k = 0; k < 150; k++) {
    const start = 8000 + k * 3200;
    let t = start;
    const words = lyricWords(seed + k, 8 + (k % 5));
    rows.push(tag(start) + words.map((word) => `${tag((t += 250) - 250, '<', '>')}${word} `).join('') + tag(t, '<', '>'));
    rows.push(tag(start) + [...words].reverse().join(' '));
  }
  return rows.join('\n');
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Idle time before each timed step: the player plays a while between track changes. */
async function idle(): Promise<void> {
  // Long enough for the background search of a change to end, as it would before the next one.
  await pause(SERVICE_ANSWER_MS + 5);
  for (let turn = 0; turn < 5; turn++) await nextTurn();
}

/** Track changes whose lyrics are all in the cache, as the hub makes them, against a bare read and parse. */
async function benchTrackChange(
  label: string,
  lyricsOf: (seed: number) => string,
  rounds: number,
  general: () => GeneralSettings = generalSettings,
  quiet = false,
): Promise<void> {
  resetFilesForTest();
  const cache = new LyricsCache(LYRICS_CACHE_FOLDER);
  const choices = new LyricsCache(LYRICS_CHOICES_FOLDER);
  const saved = new SavedLyrics();
  // LRCLIB answers the background search as a service would: later, over the network.
  const lrclib: LrclibClient = {
    get: async () => null,
    search: async () => {
      await pause(SERVICE_ANSWER_MS);
      return [];
    },
  };
  const handSearch = createManualSearch({
    general,
    cache,
    choices,
    saved,
    lrclib,
    fallbacks: [],
    youtube: null,
    cacheKey: (track) => service.cacheKey(track),
  });
  const service = new LyricsService(general, {
    cache,
    choices,
    saved,
    lrclib,
    fallbacks: [],
    youtube: null,
    findOnline: async () => null,
    search: handSearch,
    handSearch,
  });

  const tracks: Track[] = Array.from({ length: rounds }, (_, k) => ({
    id: `bench artist|song ${k}|album|200`,
    title: `Song ${k}`,
    artist: 'Bench Artist',
    album: 'Album',
    artworkUrl: '',
    durationMs: 200_000,
  }));
  // Written as an earlier run of the app left them, and read bare with names worked out anew:
  // nothing the service remembers comes from either.
  const fileOf = (track: Track) => path.join(cache.directory, createHash('sha1').update(track.id).digest('hex') + '.json');
  await mkdir(cache.directory, { recursive: true });
  let bytes = 0;
  for (const [k, track] of tracks.entries()) {
    const synced = lyricsOf(k);
    bytes = Buffer.byteLength(synced, 'utf8');
    const record: CachedLyrics = {
      trackId: track.id,
      found: true,
      instrumental: false,
      synced,
      plain: null,
      source: 'lrclib',
      sourceId: String(k),
      lrclibId: k,
      fetchedAt: Date.now(),
    };
    await writeFile(fileOf(track), JSON.stringify(record));
  }

  const timeBare = async (track: Track): Promise<number> => {
    const started = performance.now();
    const record = JSON.parse(await readFile(fileOf(track), 'utf8')) as { synced: string };
    parseLrc(record.synced);
    return performance.now() - started;
  };
  const timeChange = async (track: Track): Promise<number> => {
    const started = performance.now();
    const result = await service.find(track);
    const ms = performance.now() - started;
    if (result.status !== 'synced') throw new Error('the cached lyrics were not found');
    return ms;
  };

  // Each step starts after the same idle time, the two in turn first, so neither runs on the
  // other's warm caches.
  const bare: number[] = [];
  const change: number[] = [];
  const ratios: number[] = [];
  for (const [k, track] of tracks.entries()) {
    let bareMs: number;
    let changeMs: number;
    await idle();
    if (k % 2 === 0) {
      bareMs = await timeBare(track);
      await idle();
      changeMs = await timeChange(track);
    } else {
      changeMs = await timeChange(track);
      await idle();
      bareMs = await timeBare(track);
    }
    if (k >= rounds / 4) {
      bare.push(bareMs);
      change.push(changeMs);
      ratios.push(changeMs / bareMs);
    }
  }
  if (quiet) return;
  const bareMedian = medianOf(bare);
  const changeMedian = medianOf(change);
  console.log(
    `track change with cached lyrics, ${label} (${(bytes / 1000).toFixed(1)} KB): median ${changeMedian.toFixed(3)} ms vs bare read and parse ${bareMedian.toFixed(3)} ms, ratio ${(changeMedian / bareMedian).toFixed(2)} (median of pair ratios ${medianOf(ratios).toFixed(2)}, ${change.length} pairs)`,
  );
}

function alignInputs(plainCount: number, timedCount: number): { plain: string[]; timed: LyricLine[] } {
  const timed: LyricLine[] = Array.from({ length: timedCount }, (_, k) => ({
    timeMs: k * 2500,
    text: lyricWords(k, 5 + (k % 4)).join(' ') + ` ${k}`,
  }));
  // The plain text differs in case, punctuation and a word here and there.
  const plain = Array.from({ length: plainCount }, (_, k) => {
    const line = timed[k % timedCount].text;
    return k % 10 === 0 ? `${line} oh` : line.toUpperCase().replace(/ /g, k % 2 ? ', ' : ' ');
  });
  return { plain, timed };
}

/**
 * Runs in a child process of its own, so its peak memory is its own. The longest stretch is the
 * longest time the alignment held the thread between two of its pauses.
 */
async function alignChild(plainCount: number, timedCount: number): Promise<void> {
  const { plain, timed } = alignInputs(plainCount, timedCount);
  await alignLyrics(plain.slice(0, 50), timed.slice(0, 50), 600000);
  const rssBefore = process.resourceUsage().maxRSS;
  let longestMs = 0;
  let pausedAt = 0;
  let resumedAt = performance.now();
  let pausedMs = 0;
  const pause = () => {
    pausedAt = performance.now();
    longestMs = Math.max(longestMs, pausedAt - resumedAt);
    return new Promise<void>((resolve) =>
      setImmediate(() => {
        resumedAt = performance.now();
        pausedMs += resumedAt - pausedAt;
        resolve();
      }),
    );
  };
  const started = resumedAt;
  const { matched } = await alignLyrics(plain, timed, 600000, { pause });
  const ended = performance.now();
  longestMs = Math.max(longestMs, ended - resumedAt);
  const peakKib = process.resourceUsage().maxRSS - rssBefore;
  console.log(JSON.stringify({ ms: ended - started - pausedMs, longestMs, peakKib, matched }));
}

function benchAlign(plainCount: number, timedCount: number): void {
  const out = execFileSync(process.execPath, [...process.execArgv, __filename, '--align', String(plainCount), String(timedCount)], {
    encoding: 'utf8',
  });
  const { ms, longestMs, peakKib, matched } = JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
    ms: number;
    longestMs: number;
    peakKib: number;
    matched: number;
  };
  console.log(
    `alignLyrics ${plainCount} plain × ${timedCount} timed lines: ${ms.toFixed(1)} ms of work, longest synchronous stretch ${longestMs.toFixed(1)} ms, peak memory +${(peakKib / 1024).toFixed(1)} MiB (${matched} matched)`,
  );
}

async function main(): Promise<void> {
  if (process.argv.includes('--clrc')) {
    clrcChild();
    return;
  }
  const childAt = process.argv.indexOf('--align');
  if (childAt !== -1) {
    await alignChild(Number(process.argv[childAt + 1]), Number(process.argv[childAt + 2]));
    return;
  }
  // `npm run bench -- parse` (or change, align) runs one group only.
  const only = process.argv[2];
  const runs = (group: string) => only === undefined || only === group;
  if (runs('parse')) {
    benchAgainstClrc();
    const small = benchParse(64 * KIB);
    const large = benchParse(512 * KIB);
    console.log(`parseLrc time per MiB, 512 KiB ÷ 64 KiB: ${(large / small).toFixed(2)}`);
  }
  if (runs('change')) {
    // A first run of changes, not counted: the engine's code is compiled hot by then, as it is after a
    // few songs in the app; without it the first group measures the compiler as much as the change.
    await benchTrackChange('warm-up', songText, TRACK_CHANGES, generalSettings, true);
    await benchTrackChange('a 60-line song', songText, TRACK_CHANGES);
    await benchTrackChange('a word-timed song with translations', wordTimedText, TRACK_CHANGES);
    // The settings read works the device locale out afresh each time; read once for the whole run,
    // as a remembered locale would give, the rest is the lyrics engine's own.
    const settings = generalSettings();
    await benchTrackChange('a 60-line song, settings read once', songText, TRACK_CHANGES, () => settings);
  }
  if (runs('align')) {
    benchAlign(300, 300);
    benchAlign(1000, 1000);
    benchAlign(3000, 2000);
    benchAlign(37_000, 300);
  }
}

void main();
