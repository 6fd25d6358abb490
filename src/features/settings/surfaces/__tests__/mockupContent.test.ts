/*
 * Checks what the notification mockup shows for a style, the two switches and the current track:
 * its buttons, main and second line, cover and header. The rows vary one track, so a difference
 * comes from the named inputs.
 */
import { SAMPLE_PREVIEW, type PreviewLine } from '@/ui';
import { mockupContent, type NotificationStyle } from '../mockupContent';

const PLAYING: PreviewLine = { ...SAMPLE_PREVIEW, title: 'Harbour', artist: 'Ada Lane', next: 'Next line', line: { timeMs: 0, text: 'Sung line' } };
const PAUSED: PreviewLine = { ...PLAYING, playing: false };
/**
 * A line holding only the note sign, as between sung passages.
 */
const SILENT: PreviewLine = { ...PLAYING, line: { timeMs: 5000, text: '♪' } };

describe('mockupContent', () => {
  // Hide follows the floating switch and not the lyrics switch, as the lyric rows show. The middle
  // controls button depends on whether the track is playing.
  it.each<[NotificationStyle, boolean, boolean, PreviewLine, string[]]>([
    ['controls', true, true, PLAYING, ['previous', 'pause', 'next']],
    ['controls', true, true, PAUSED, ['previous', 'play', 'next']],
    ['lyric', true, true, PLAYING, ['minus', 'plus', 'hide', 'search']],
    ['lyric', true, false, PLAYING, ['minus', 'plus', 'search']],
    ['lyric', false, true, PLAYING, ['minus', 'plus', 'hide', 'search']],
    ['minimal', true, true, PLAYING, []],
  ])('%s (lyrics %p, floating %p) has the buttons %p', (style, lyrics, floating, preview, buttons) => {
    expect(mockupContent(style, lyrics, floating, preview).buttons).toEqual(buttons);
  });

  // With lyrics on, the sung line leads and the next line follows; with them off, title and artist
  // take those places. Only real sung text is lit, so the note sign stays unlit. Minimal has
  // neither second line nor cover.
  it.each<[NotificationStyle, boolean, PreviewLine, { text: string; lit: boolean }, string | null, boolean]>([
    ['controls', true, PLAYING, { text: 'Sung line', lit: true }, 'Next line', true],
    ['controls', false, PLAYING, { text: 'Harbour', lit: false }, 'Ada Lane', true],
    ['lyric', false, PLAYING, { text: 'Harbour', lit: false }, 'Ada Lane', true],
    ['lyric', true, { ...PLAYING, next: undefined }, { text: 'Sung line', lit: true }, null, true],
    ['controls', true, SILENT, { text: '♪', lit: false }, 'Next line', true],
    ['minimal', true, PLAYING, { text: 'Sung line', lit: true }, null, false],
    ['minimal', false, PLAYING, { text: 'Harbour', lit: false }, null, false],
  ])('%s with lyrics %p shows its main line, second line and cover', (style, lyrics, preview, main, second, art) => {
    const content = mockupContent(style, lyrics, true, preview);
    expect(content.main).toEqual(main);
    expect(content.second).toBe(second);
    expect(content.art).toBe(art);
  });

  // A blank artist counts as missing, so no separator is left dangling.
  it.each([
    ['Harbour', 'Ada Lane', 'Songwick · Harbour · Ada Lane'],
    ['Harbour', '', 'Songwick · Harbour'],
    ['', ' ', 'Songwick'],
  ])('heads the card with %p and %p', (title, artist, header) => {
    expect(mockupContent('controls', true, true, { ...PLAYING, title, artist }).header).toBe(header);
  });
});
