/*
 * Pins down how a title and an artist become the name of a PNG. Slashes, control characters and
 * the like turn into spaces, runs of spaces shrink to one, and the time goes last.
 */
import { shareFileName } from '../shareFileName';

const AT = 1_700_000_000_123;

it.each([
  ['Tone Study', 'The Generators', 'Tone Study - The Generators'],
  ['AC/DC: Live?', 'Band', 'AC DC Live - Band'],
  ['What?!/:*', 'x', 'What ! - x'],
  ['a // b', 'c', 'a b - c'],
  ['a\\/:*?"<>|b', 'c', 'a b - c'],
  ['line\nbreak\ttab', 'nul\u0000here', 'line break tab - nul here'],
  ['evil\u202egnp.exe', 'x', 'evil gnp.exe - x'],
  ['../../etc', 'passwd', '.. .. etc - passwd'],
  ['  spaced  ', '', 'spaced -'],
])('%j by %j: %j', (title, artist, expected) => {
  expect(shareFileName(title, artist, AT)).toBe(`${expected} ${AT}.png`);
});

it('cuts the name to 100 characters, never halving a character', () => {
  const name = shareFileName('𝄞'.repeat(150), 'artist', AT);
  // The suffix is plain ASCII, so cutting it by UTF-16 length is exact; `Array.from` then counts
  // each 𝄞 once, not as two units.
  const base = name.slice(0, -` ${AT}.png`.length);
  expect(Array.from(base)).toHaveLength(100);
  expect(base).toBe('𝄞'.repeat(100));
});

it('trims what the cut leaves at the end', () => {
  // The 99 letters and the space fill the 100 places, so `b` is cut and the space left behind must
  // go too.
  const base = shareFileName(`${'a'.repeat(99)} b`, '', AT).slice(0, -` ${AT}.png`.length);
  expect(base).toBe('a'.repeat(99));
});
