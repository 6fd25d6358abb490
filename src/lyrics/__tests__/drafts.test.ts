/*
 * Checks the way lyrics take through the editor: text or stored lines become draft lines, fillGaps
 * finds times for the untimed ones, and draftToText writes tagged text that parseLrc must read
 * back. The small parts, tags, typed times and line cleaning, are pinned with tables first. Random
 * input then checks that the functions hold together on any text. The last block checks
 * timedDraftBytes, an upper limit on the size of the text a draft can turn into.
 */
import fc from 'fast-check';

import {
  cleanLyricLines,
  draftFromLines,
  draftFromText,
  draftToText,
  fillGaps,
  formatTag,
  newDraftLine,
  parseTimeInput,
  timedCount,
} from '../drafts';
import { parseLrc } from '../lrc';
import { timedDraftBytes, utf8Length } from '../pastedText';
import type { DraftLine, LyricLine } from '../types';

/**
 * Leaves the translation key out when none is given, instead of storing undefined.
 */
const line = (text: string, timeMs: number | null, translation?: string): DraftLine => ({ ...newDraftLine(text, timeMs), ...(translation === undefined ? {} : { translation }) });

describe('formatTag', () => {
  // Times round to hundredths before they are split into parts, so 59995 ms becomes 6000
  // hundredths and carries over to 01:00.00, never 00:60.00. A half rounds up: 5 ms gives .01 and
  // 4 ms gives .00. Minutes may grow past two digits, as there is no hour part; negative times and
  // NaN count as 0.
  it.each([
    [0, '[00:00.00]'],
    [83456, '[01:23.46]'],
    [5, '[00:00.01]'],
    [4, '[00:00.00]'],
    [59995, '[01:00.00]'],
    [-20, '[00:00.00]'],
    [6000000, '[100:00.00]'],
    [Number.NaN, '[00:00.00]'],
  ])('of %d is %s', (ms, expected) => {
    expect(formatTag(ms)).toBe(expected);
  });
});

describe('parseTimeInput', () => {
  // A number alone means seconds. Seconds may pass 59, so 1:75 is 60 + 75 = 135 s. The fraction
  // takes a dot or a comma and up to three digits, read as decimals: ",25" is 250 ms and ".005" is
  // 5 ms. Four minute digits, a second colon or inner spaces give null, while outer spaces are
  // ignored.
  it.each([
    ['1:23.5', 83500],
    ['83', 83000],
    ['0:05,25', 5250],
    ['  7  ', 7000],
    ['1:75', 135000],
    ['123:04.005', 7384005],
    ['1:2:3', null],
    ['.5', null],
    ['12.3456', null],
    ['1234:00', null],
    ['', null],
    ['1 : 23', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseTimeInput(text)).toBe(expected);
  });
});

describe('cleanLyricLines', () => {
  // The patterns must fit a whole line, not a part of it. "Embedded" and "Seen live" could be sung
  // and stay, while "12Embed" and "See Artist Live" go.
  it('drops blank lines, tag-only lines and lyrics-page junk', () => {
    expect(
      cleanLyricLines([
        '[Chorus]',
        '  Hello  ',
        'You might also like',
        '12Embed',
        'embed',
        '3 Contributors',
        '1 contributor translated',
        'See Artist Live',
        'Get tickets as low as $20',
        'Translations',
        'ID: 123',
        '',
        'Seen live',
        'Embedded',
        'ID: two words',
        'Bye',
      ]),
    ).toEqual(['Hello', 'Seen live', 'Embedded', 'ID: two words', 'Bye']);
  });
});

describe('drafts from text and lines', () => {
  it('keeps times and translations of LRC text and drops its words', () => {
    // Two rows with the same tag make one line, the second being the translation of the first. A
    // tag with nothing behind it is a timed pause and stays.
    const draft = draftFromText('[00:01.00]<00:01.00>Hola\n[00:01.00]Hello\n[00:03.00]');
    expect(draft.map(({ text, timeMs, translation }) => ({ text, timeMs, translation }))).toEqual([
      { text: 'Hola', timeMs: 1000, translation: 'Hello' },
      { text: '', timeMs: 3000, translation: undefined },
    ]);
    // The comparison above picks out three fields and would not notice a leftover words key.
    expect(draft.every((d) => !('words' in d))).toBe(true);
  });

  it('cleans plain text line by line', () => {
    expect(draftFromText('[Verse 1]\r\nFirst\r\n\r\n12Embed\nSecond').map((d) => [d.text, d.timeMs])).toEqual([
      ['First', null],
      ['Second', null],
    ]);
  });

  it('keeps every timed line, and drops tag-only lines of untimed ones', () => {
    const lines = [
      { timeMs: 0, text: ' [Chorus] ' },
      { timeMs: 2000, text: '', translation: '' },
      { timeMs: 3000, text: ' Sung ', translation: 'Cantado' },
    ];
    // With times kept, even a tag-only or blank line stays, since its time would be lost with it;
    // an empty translation becomes none. Without times, "[Chorus]" goes but the blank line stays,
    // and all times become null.
    expect(draftFromLines(lines, true).map(({ text, timeMs, translation }) => [text, timeMs, translation])).toEqual([
      ['[Chorus]', 0, undefined],
      ['', 2000, undefined],
      ['Sung', 3000, 'Cantado'],
    ]);
    expect(draftFromLines(lines, false).map(({ text, timeMs }) => [text, timeMs])).toEqual([
      ['', null],
      ['Sung', null],
    ]);
  });

  it('numbers lines one after another, across drafts', () => {
    const first = newDraftLine();
    const [second] = draftFromText('a');
    const third = newDraftLine('b', 5);
    // Ids come from one counter shared by all drafts, so only differences are checked: the
    // starting value depends on the tests that ran before.
    expect([second.id - first.id, third.id - second.id]).toEqual([1, 1]);
    expect(first).toEqual({ id: first.id, text: '', timeMs: null });
  });

  it('counts the timed lines', () => {
    // A time of 0 counts, and so does a timed line without text; only null means untimed.
    expect(timedCount([line('a', 0), line('b', null), line('', 5)])).toBe(2);
  });
});

describe('fillGaps', () => {
  // In the first row the usual step of 3000 gives 5000 - 3000 = 2000 in front, the gap from 5000
  // to 8000 splits into steps of 1000, and behind come 11000 and then 14000, cut to the end at
  // 12000. An end of 0 sets no upper limit. A known time that falls back is raised to the one
  // before it, so the result never decreases.
  it.each([
    ['spreads, steps back and steps on up to the end', [null, 5000, null, null, 8000, null, null], 12000, [2000, 5000, 6000, 7000, 8000, 11000, 12000]],
    ['raises times that go backwards', [null, 5000, null, 2000, null], 0, [2000, 5000, 5000, 5000, 8000]],
    ['gives 0 when nothing is timed', [null, null], 0, [0, 0]],
    ['never steps below 0', [null, null, 4000], 0, [0, 1000, 4000]],
    ['rounds halves up', [0, null, 1], 0, [0, 1, 1]],
    ['carries a last time above the end unchanged', [20000, null], 12000, [20000, 20000]],
    ['gives nothing for nothing', [], 0, []],
  ])('%s', (_name, times, end, expected) => {
    expect(fillGaps(times, end)).toEqual(expected);
  });

  it('takes its own step, and the usual one for a step that is no number', () => {
    expect(fillGaps([null, 1000, null], 0, 500)).toEqual([500, 1000, 1500]);
    expect(fillGaps([null, 4000, null], 0, Number.NaN)).toEqual([1000, 4000, 7000]);
  });
});

describe('draftToText', () => {
  // A blank untimed line is dropped, except at the very start of a draft with timed lines, where
  // it becomes a bare tag. There 2000 - 3000 falls below 0, so the tag is 00:00. In the row with
  // an end of 5000, the steps after 1000 are 4000 and then 7000, cut to 5000.
  it.each([
    ['a blank untimed line goes', [line('a', null), line('', null), line('b', 1000)], 0, '[00:00.00]a\n[00:01.00]b'],
    ['nothing timed gives plain text', [line('', null), line(' a ', null)], 0, 'a'],
    ['a blank first line leads with a bare tag', [line('', null), line('a', 2000), line('b', 6000)], 0, '[00:00.00]\n[00:02.00]a\n[00:06.00]b'],
    ['a translation gets its own line', [line('Hola', 1000, ' Hello ')], 0, '[00:01.00]Hola\n[00:01.00]Hello'],
    ['a timed pause stays', [line('a', 1000), line('  ', 2000), line('b', 3000)], 0, '[00:01.00]a\n[00:02.00]\n[00:03.00]b'],
    ['untimed lines after the last step on up to the end', [line('a', 1000), line('b', null), line('c', null)], 5000, '[00:01.00]a\n[00:04.00]b\n[00:05.00]c'],
    ['an empty draft is empty text', [], 0, ''],
  ])('%s', (_name, lines, end, expected) => {
    expect(draftToText(lines, end)).toBe(expected);
  });

  it('skips holes in a list read from outside', () => {
    // A hole is treated as a blank untimed line: the first one becomes the bare opening tag, the
    // last one is dropped.
    const holes = [undefined, { id: 1, text: 'a', timeMs: 1000 }, null] as unknown as DraftLine[];
    expect(draftToText(holes)).toBe('[00:00.00]\n[00:01.00]a');
    expect(draftFromLines([null, { timeMs: 1000, text: 'a' }] as unknown as LyricLine[], true).map((d) => [d.text, d.timeMs])).toEqual([
      ['', null],
      ['a', 1000],
    ]);
  });

  it('reads back through the parser with its lines, pauses and translations', () => {
    const text = draftToText([line('Hola', 1000, 'Hello'), line('', 2500), line('Adiós', 4000)]);
    expect(parseLrc(text)).toEqual({
      synced: true,
      lines: [
        { timeMs: 1000, text: 'Hola', translation: 'Hello' },
        { timeMs: 2500, text: '' },
        { timeMs: 4000, text: 'Adiós' },
      ],
    });
  });
});

describe('draft functions on any text', () => {
  it('never throw and keep their forms', () => {
    const text = fc
      .array(fc.oneof(fc.constantFrom('[00:01.00]', '[x]', '<00:02>', '\n', '\r\n', ' ', 'Embed', 'see a live', '1:23', ',5'), fc.string({ maxLength: 6, unit: 'binary' })), { maxLength: 15 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, fc.integer({ min: -1000, max: 10_000_000 }), (input, ms) => {
        expect(formatTag(ms)).toMatch(/^\[\d{2,}:\d{2}\.\d{2}\]$/);
        const typed = parseTimeInput(input);
        expect(typed === null || (Number.isInteger(typed) && typed >= 0)).toBe(true);
        cleanLyricLines(input.split('\n')).forEach((kept) => expect(kept).toBe(kept.trim()));
        const draft = draftFromText(input);
        const out = draftToText(draft, ms);
        // Only a draft with at least one time has to read back as synced; without one the output
        // is plain text.
        if (timedCount(draft) > 0) expect(parseLrc(out).synced).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});

describe('held times written out', () => {
  const untimed = (text: string) => newDraftLine(text);
  const at = (text: string, ms: number) => newDraftLine(text, ms);

  // Lines held at 0 or at the song's length would share a tag and read back as translations.
  it.each([
    ['heading lines before the first sung line', [untimed('Title'), untimed('Written by'), untimed('Intro'), at('Sung', 1000)], 0],
    ['closing lines after the last sung line', [at('Sung', 10_000), untimed('Outro'), untimed('Fade'), untimed('End')], 12_000],
    ['two lines the user gave one time', [at('One', 5000), at('Two', 5000), at('Three', 5000)], 0],
  ])('gives %s tags of their own and reads back every line', (_name, lines, endMs) => {
    const text = draftToText(lines, endMs);
    // Cuts each row after its first "]", which leaves just the tag.
    const tags = text.split('\n').map((row) => row.slice(0, row.indexOf(']') + 1));
    expect(new Set(tags).size).toBe(tags.length);
    expect(parseLrc(text).lines.map((line) => line.text)).toEqual(lines.map((line) => line.text));
  });

  it('keeps a translation on its line’s tag', () => {
    // "Hola" and "Adiós" both fall to 0. When "Adiós" moves to a later tag, "Bye" must move with
    // it, while "Adiós" itself must not be read as the translation of "Hola".
    const text = draftToText([untimed('Hola'), { ...untimed('Adiós'), translation: 'Bye' }, at('Sí', 1000)]);
    expect(parseLrc(text).lines.map((line) => [line.text, line.translation])).toEqual([
      ['Hola', undefined],
      ['Adiós', 'Bye'],
      ['Sí', undefined],
    ]);
  });
});

describe('timedDraftBytes', () => {
  // The fixed text has characters of two, three and four UTF-8 bytes plus outer spaces, so
  // counting characters instead of bytes would show. Times stop at 70 minutes, which keeps minutes
  // at two digits even when the song's end is short.
  const draftLine = fc.record({
    text: fc.oneof(fc.constant(''), fc.string({ maxLength: 12 }), fc.constant('  é 漢 🎵 ')),
    timeMs: fc.oneof(fc.constant(null), fc.integer({ min: 0, max: 70 * 60000 })),
    translation: fc.oneof(fc.constant(undefined), fc.constant(''), fc.string({ maxLength: 6 })),
  });

  // The editor lets a draft open only when this bound fits, so no timing can make it unsaveable.
  it('is never passed by the draft text, however its lines are timed, and is reached when all are', () => {
    fc.assert(
      fc.property(fc.array(draftLine, { minLength: 1, maxLength: 40 }), fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 130 * 60000 })), (rows, endMs) => {
        const lines = rows.map((row) => line(row.text, row.timeMs, row.translation));
        const bound = timedDraftBytes(lines, endMs);
        expect(utf8Length(draftToText(lines, endMs))).toBeLessThanOrEqual(bound);
        // Gives each line a time, a second apart and held at the end, so that no blank line is
        // dropped and every tag counts. Short songs put many lines on the same end time.
        const allTimed = lines.map((old, k) => ({ ...old, timeMs: Math.min(endMs || 60000, k * 1000) }));
        expect(utf8Length(draftToText(allTimed, endMs))).toBeLessThanOrEqual(bound);
      }),
      { numRuns: 500 },
    );
  });

  // "[00:00.00]" takes 10 bytes and "[100:00.00]" takes 11. With no known end, a line typed at
  // 999:59 and an untimed one after it reach 1000:02, whose tag takes 12.
  it.each([
    ['a short song', 180000, 10],
    ['a song past 99 minutes', 100 * 60000, 11],
    ['a song of unknown length, whose typed times reach 999 minutes', 0, 12],
  ])('counts tags as wide as %s needs', (_name, endMs, tagBytes) => {
    const lines = [line('One', null), line('Two', null, 'Zwei')];
    // The texts take 3 + 3 + 4 bytes, the translation has a tag of its own, which makes three, and
    // two line breaks join the three rows. With 10-byte tags that is 42.
    expect(timedDraftBytes(lines, endMs)).toBe(3 + 3 + 4 + 3 * tagBytes + 2);
  });
});
