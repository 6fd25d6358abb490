// Times the lyric-text hot paths: `npm run bench`. Plain Node, not part of the test run.

import { performance } from 'node:perf_hooks';

import { alignLyrics } from '../src/lyrics/align';
import { parseLrc } from '../src/lyrics/lrc';
import type { LyricLine } from '../src/lyrics/types';

const KIB = 1024;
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

function medianMs(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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

function benchAlign(): void {
  const timed: LyricLine[] = Array.from({ length: 200 }, (_, k) => ({ timeMs: k * 2500, text: lyricWords(k, 5 + (k % 4)).join(' ') + ` ${k}` }));
  // The plain version differs in case, punctuation and a word here and there.
  const plain = timed.map((line, k) => (k % 10 === 0 ? `${line.text} oh` : line.text.toUpperCase().replace(/ /g, k % 2 ? ', ' : ' ')));
  for (let k = 0; k < 3; k++) alignLyrics(plain, timed, 600000);
  const ms = medianMs(() => alignLyrics(plain, timed, 600000), 11);
  const { matched } = alignLyrics(plain, timed, 600000);
  console.log(`alignLyrics 200 plain × 200 timed lines: ${ms.toFixed(2)} ms (${matched} matched)`);
}

const small = benchParse(64 * KIB);
const large = benchParse(512 * KIB);
console.log(`parseLrc time per MiB, 512 KiB ÷ 64 KiB: ${(large / small).toFixed(2)}`);
benchAlign();
