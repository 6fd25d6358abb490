/*
 * Checks the path from a video link to its id and from caption events to LRC text, along with the
 * markup stripping and time tags on that way. Example tables fix the results, and a random test
 * compares the tag stripping with a plain pattern. The speed tests pass growth a text and one
 * eight times as long, so they judge how the work scales.
 */
import fc from 'fast-check';

import { captionsToLrc, lrcTimeTag, stripCaptionMarkup, youtubeVideoId } from '../youtubeText';
import { growth } from './growth';

const ID = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  // The id must have its full eleven characters and stand where the link form expects it: a
  // ten-character one gives null, and a bad v is not rescued by a good id in the fragment.
  it.each([
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?t=42`, ID],
    [`https://www.youtube.com/watch?v=${ID}&list=x`, ID],
    [`http://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://music.youtube.com/watch?v=${ID}`, ID],
    [`https://YOUTUBE.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/embed/${ID}?autoplay=1`, ID],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    [`https://www.youtube.com/watch?v=bad&x=1#/shorts/${ID}`, null],
    [`https://www.youtube.com/watch?v=&shorts=1`, null],
    [`ftp://youtu.be/${ID}`, null],
    [`https://example.com/watch?v=${ID}`, null],
    [`https://youtu.be/${ID}/extra`, null],
    [`https://www.youtube.com/channel/${ID}`, null],
    ['not a link', null],
    ['', null],
  ])('%s gives %s', (link, expected) => {
    expect(youtubeVideoId(link)).toBe(expected);
  });

  it('gives null for a missing url', () => {
    expect(youtubeVideoId(undefined)).toBeNull();
  });
});

describe('stripCaptionMarkup', () => {
  // Entities are decoded twice over, so "&amp;amp;" ends as "&". A "<" with no letter or slash
  // after it is text, which keeps "1 < 2".
  it.each([
    ['a<br>b<BR />c', 'a b c'],
    ['<font color="#fff">Hi</font> <i>there</i>', 'Hi there'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['Rock &amp;amp; Roll', 'Rock & Roll'],
    ['&amp;quot;quoted&amp;quot;', '"quoted"'],
    ['&#65;&#x42;&#X43;&nbsp;&APOS;', "ABC '"],
    ['&#1114112; stays', '&#1114112; stays'],
    // Tags go before decoding, so an escaped tag stays as text.
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ])('%s', (input, expected) => {
    expect(stripCaptionMarkup(input)).toBe(expected);
  });

  it('strips as the tag pattern does, on any mix of brackets, slashes and letters', () => {
    // The br tags must go first: the second pattern matches them too and would join "a<br>b" into
    // "ab".
    const tagPattern = (text: string) => text.replace(/<br\s*\/?>/gi, ' ').replace(/<\/?[A-Za-z][^>]*>/g, '');
    // Without "&" no entity is decoded, so the tags alone make the difference.
    const text = fc.string({ unit: fc.constantFrom('<', '>', '/', 'b', 'r', 'B', '1', ' '), maxLength: 40 });
    fc.assert(
      fc.property(text, (input) => {
        expect(stripCaptionMarkup(input)).toBe(tagPattern(input));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['unclosed tags', '<b'],
    ['unclosed closing tags', '</i'],
  ])('takes time in step with the text for %s', (_name, piece) => {
    // Over eight times the text, linear work grows about 8 times and quadratic work about 64, so
    // 24 separates the two.
    expect(growth(stripCaptionMarkup, piece.repeat(2048), piece.repeat(8 * 2048))).toBeLessThan(24);
  });
});

describe('lrcTimeTag', () => {
  // Minutes do not roll over into hours: 6,000,500 ms is 100 minutes and half a second.
  it.each([
    [83250, '[01:23.250]'],
    [0, '[00:00.000]'],
    [6_000_500, '[100:00.500]'],
  ])('%d ms', (ms, tag) => expect(lrcTimeTag(ms)).toBe(tag));
});

describe('captionsToLrc', () => {
  const event = (tStartMs: unknown, ...texts: unknown[]) => ({ tStartMs, segs: texts.map((utf8) => ({ utf8 })) });

  // The captions at 2000 and 3000 hold only notes and merge into one blank line at 2000. Those at
  // 0, 500 and 5000 would be blank lines at the ends and vanish.
  it('keeps one blank line between verses and none at either end', () => {
    const json3 = {
      events: [
        event(0, '♪'),
        event(500, '[Music]'),
        event(1000, 'Hel', 'lo'),
        event(2000, '♪'),
        event(3000, '♫'),
        event(4000, '>> World'),
        event(5000, '♪'),
      ],
    };
    expect(captionsToLrc(json3)).toBe('[00:01.000]Hello\n[00:02.000]\n[00:04.000]World');
  });

  // Only the event at 10.6 survives: its start rounds to 11 ms, and the segments 7 and null are
  // passed over, joining "A" and "B".
  it('skips events without a numeric start or segments, and odd segments', () => {
    const json3 = {
      events: [event('100', 'text time'), { tStartMs: 5 }, event(-1, 'negative'), event(10.6, 'A', 7, null, 'B'), null],
    };
    expect(captionsToLrc(json3)).toBe('[00:00.011]AB');
  });

  it.each([[null], [{}], [{ events: 'x' }], [[]]])('gives an empty text for %p', (json3) => {
    expect(captionsToLrc(json3)).toBe('');
  });

  // A note runs from a "[" to the first "]" after it, so "[[nested]]" leaves one "]". An opener
  // that never closes stays as text, and a caption that was only a note gives no line.
  it.each([
    ['[Music] Hello [Applause]', '[00:01.000]Hello'],
    ['a [b] c [d', '[00:01.000]a c [d'],
    ['[[nested]] x ]y[', '[00:01.000]] x ]y['],
    ['one ] two [three] [', '[00:01.000]one ] two ['],
    ['[only a note]', ''],
    ['[', '[00:01.000]['],
  ])('drops the bracketed notes of %j', (text, lrc) => {
    expect(captionsToLrc({ events: [event(1000, text)] })).toBe(lrc);
  });

  it('takes time in step with a caption full of unclosed brackets', () => {
    const captions = (count: number) => ({ events: [event(0, '[a'.repeat(count))] });
    expect(growth(captionsToLrc, captions(2048), captions(8 * 2048))).toBeLessThan(24);
  });
});
