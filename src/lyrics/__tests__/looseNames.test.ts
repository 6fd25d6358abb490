/*
 * Checks the loose forms that titles and artist names are reduced to. Two tables fix exact results
 * for chosen inputs, then a property test joins awkward pieces into random text and checks the
 * shape both functions must give. The tests share no state, so they can run in any order.
 */
import fc from 'fast-check';

import { leadArtist, looseName } from '../looseNames';

describe('looseName', () => {
  // A guest marker cuts the title only when white space follows it: 'ft. Guest' goes, while
  // 'ft.Guest' stays as two words.
  it.each([
    ['Café Song (Remix) feat. Someone', 'cafe song'],
    ['Song [Live] - Part 2', 'song part 2'],
    ['Ｓｏｎｇ Ｔｉｔｌｅ', 'song title'],
    ['ﬁnal cut', 'final cut'],
    ['Don’t Stop', 'don t stop'],
    ['Rock & Roll', 'rock roll'],
    ['Title ft.Guest', 'title ft guest'],
    ['Title ft. Guest', 'title'],
    ['Title featuring\tGuest', 'title'],
    ['(a (b) c)', 'c'],
    ['Song (open\nclose)', 'song open close'],
    ['Song (never closed', 'song never closed'],
    ['İstanbul', 'istanbul'],
    ['नमस्ते दुनिया', 'नमस त द न य'],
    ['', ''],
  ])('of %j is %j', (input, expected) => {
    expect(looseName(input)).toBe(expected);
  });
});

describe('leadArtist', () => {
  it.each([
    ['Artist One, Artist Two', 'artist one'],
    ['A x B', 'a'],
    ['Duo AND Band', 'duo'],
    ['Xavier', 'xavier'],
    ['Simon & Garfunkel', 'simon'],
    ['AC/DC', 'ac'],
    ['Earth; Wind', 'earth'],
    ['Café Tacvba', 'cafe tacvba'],
    ['; lead', ''],
  ])('of %j is %j', (input, expected) => {
    expect(leadArtist(input)).toBe(expected);
  });
});

describe('loose names on any text', () => {
  it('never throw and give a trimmed form of letters and numbers split by single spaces', () => {
    const text = fc
      .array(fc.oneof(fc.constantFrom('(', ')', '[', ']', '\n', ' feat. ', ' x ', ',', 'É', 'ﬁ'), fc.string({ maxLength: 8, unit: 'binary' })), { maxLength: 12 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, (input) => {
        for (const form of [looseName(input), leadArtist(input)]) {
          expect(form).toBe(form.trim());
          expect(/\s\s/.test(form)).toBe(false);
          // Combining marks are neither letters nor numbers, so they must not survive; that is why
          // the Hindi row above breaks up at its vowel signs. An empty form passes all three
          // checks.
          expect(new RegExp('[^\\p{L}\\p{N} ]', 'u').test(form)).toBe(false);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
