/*
 * Covers how a text is translated, styled and given a direction, together with the pure helpers
 * that decide the direction. Txt tests choose the language first through speak, render, and read
 * the result back by the shown text or its flattened style; the one on a change of language
 * renders first. The locale is shared between tests, so each one ends by going back to English.
 * The helpers are called directly with strings, including characters at the edges of the
 * right-to-left ranges.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocale } from '@/core/locale';
import { Txt, isRtlText, cx, lineDirection } from '@/ui';
import { isolateDotLedLatin } from '@/ui/rtlText';

// Only these two languages have a catalogue here, and each holds few keys, so a text missing from
// them shows how an untranslated one is treated.
jest.mock('@/texts/registry', () => ({
  CATALOGUE_LOADERS: {
    ar: async () => ({ default: { Settings: 'الإعدادات', 'LIVE PREVIEW': 'معاينة مباشرة', 'Load .lrc file': 'تحميل ملف .lrc' } }),
    de: async () => ({ default: { Settings: 'Einstellungen' } }),
  },
}));

/**
 * The catalogues load asynchronously, so the change is awaited inside act; mounted texts have then
 * redrawn before the next query.
 */
async function speak(code: string) {
  await act(async () => {
    await setLocale(code);
  });
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

afterEach(async () => {
  await speak('en');
});

describe('Txt translation', () => {
  it.each([
    ['en', 'Settings', 'Settings'],
    ['de', 'Settings', 'Einstellungen'],
    ['ar', 'Settings', 'الإعدادات'],
    ['ar', 'Not in the catalogue', 'Not in the catalogue'],
    // A file type in a right-to-left line is set apart, so its dot stays in front.
    ['ar', 'Load .lrc file', 'تحميل ملف \u2066.lrc\u2069'],
    ['en', 'Load .lrc file', 'Load .lrc file'],
  ])('in %s shows %p as %p', async (code, key, shown) => {
    await speak(code);
    render(<Txt>{key}</Txt>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each(['center', 'left'] as const)('sets the file type apart in a right-to-left line aligned %p too', async (align) => {
    await speak('ar');
    render(<Txt align={align}>Load .lrc file</Txt>);
    expect(screen.getByText('تحميل ملف \u2066.lrc\u2069')).toBeTruthy();
  });

  it('keeps a song title that equals a catalogue key as the song has it', async () => {
    await speak('de');
    render(
      <>
        <Txt dir="content">Settings</Txt>
        <Txt>Settings</Txt>
      </>,
    );
    // getByText throws on more than one match, so this also shows that only the content text kept
    // the English word.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Einstellungen')).toBeTruthy();
  });

  it('shows several pieces and numbers unchanged', async () => {
    await speak('de');
    render(
      <>
        <Txt>Settings{' '}{3}</Txt>
        <Txt>{7}</Txt>
      </>,
    );
    expect(screen.getByText('Settings 3')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('follows a change of language at once', async () => {
    // Rendered before the language changes, so the mounted text itself has to notice the change; a
    // second render would hide a missing subscription.
    render(<Txt>Settings</Txt>);
    expect(screen.getByText('Settings')).toBeTruthy();
    await speak('ar');
    expect(screen.getByText('الإعدادات')).toBeTruthy();
  });
});

describe('Txt face and colour', () => {
  it.each([
    [undefined, 'DMSans_400Regular'],
    ['regular', 'DMSans_400Regular'],
    ['medium', 'DMSans_500Medium'],
    ['semibold', 'DMSans_600SemiBold'],
    ['bold', 'DMSans_700Bold'],
  ] as const)('weight %p draws with %s', (weight, face) => {
    render(<Txt weight={weight}>Face</Txt>);
    expect(styleOf('Face').fontFamily).toBe(face);
  });

  it.each([
    [{}, '#171717'],
    [{ color: '#ff0000' }, '#ff0000'],
    [{ style: { color: '#00ff00' } }, '#00ff00'],
  ])('with %p is drawn in %s', (props, colour) => {
    render(<Txt {...props}>Tint</Txt>);
    expect(styleOf('Tint').color).toBe(colour);
  });
});

describe('Txt direction', () => {
  // Ends with the invisible U+FEFF, which isRtlText counts as right to left. The line must still
  // run left to right, because its first strong character is the Latin S.
  const FEFF = 'Song\uFEFF';
  it.each([
    // language, dir, text, own alignment, right to left
    ['en', 'ui', 'Settings', undefined, false],
    ['ar', 'ui', 'Settings', undefined, true],
    ['ar', 'ui', 'Settings', 'center', false],
    ['ar', 'ui', 'Plain text', 'left', false],
    ['ar', 'content', 'Plain text', undefined, false],
    ['en', 'content', 'שיר השירים', undefined, true],
    ['en', 'content', 'آهنگ باران', undefined, true],
    ['en', 'content', 'Paper Lanterns', undefined, false],
    // A content text takes the direction of its first strong character.
    ['en', 'content', FEFF, undefined, false],
    ['en', 'content', 'Mixed line with عربي inside it', undefined, false],
    ['ar', 'content', 'Mixed line with عربي inside it', undefined, false],
    ['en', 'content', 'أغنية عن Paris الليلة', undefined, true],
  ] as const)('in %s a %s text %p aligned %p is right to left: %p', async (code, dir, text, align, rtl) => {
    await speak(code);
    render(
      <Txt dir={dir} align={align} testID="shown">
        {text}
      </Txt>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('shown').props.style);
    // Tests only for "rtl", so both "ltr" and an unset direction count as not right to left. In
    // Arabic the translated "Settings" is switched when it has no alignment of its own, but not
    // when it is centred.
    expect(style.writingDirection === 'rtl').toBe(rtl);
    if (align) expect(style.textAlign).toBe(align);
  });

  it('keeps the reading order of a text no catalogue translates, on the right side of the page', async () => {
    await speak('ar');
    render(<Txt>Startup, background and quick-access preferences.</Txt>);
    const style = styleOf('Startup, background and quick-access preferences.');
    // Direction and alignment part here: English words keep their order and final full stop, while
    // the line still starts at the right edge like the rest of an Arabic page.
    expect([style.writingDirection, style.textAlign]).toEqual(['ltr', 'right']);
  });

  // The two pieces arrive as an array, not a string, so no direction is set, although the joined
  // text is Hebrew.
  it('never switches a content text of several pieces', () => {
    render(
      <Txt dir="content">
        {'שיר'}
        {' השירים'}
      </Txt>,
    );
    expect(styleOf('שיר השירים').writingDirection).toBeUndefined();
  });

  it('lets an alignment given in the style keep the natural direction, and the style win', async () => {
    await speak('ar');
    render(
      <>
        <Txt style={{ textAlign: 'center' }}>Centred</Txt>
        <Txt dir="content" style={{ textAlign: 'left' }}>
          שלום
        </Txt>
      </>,
    );
    // An alignment in the style works like the align prop for an interface text and leaves its
    // direction unset. A content text still gets its direction from its letters, and the given
    // "left" is kept.
    expect(styleOf('Centred').writingDirection).toBeUndefined();
    expect(styleOf('שלום')).toMatchObject({ writingDirection: 'rtl', textAlign: 'left' });
  });
});

describe('a dot-led Latin run in a right-to-left line', () => {
  // The Unicode marks for a left-to-right isolate and its end. Without them the dot, which has no
  // direction of its own, follows the surrounding line and is drawn on the wrong side of "lrc".
  const LRI = '\u2066';
  const PDI = '\u2069';
  it.each([
    ['تحميل ملف .lrc', `تحميل ملف ${LRI}.lrc${PDI}`],
    ['.lrc أولاً', `${LRI}.lrc${PDI} أولاً`],
    ['ملفات .lrc و.txt', `ملفات ${LRI}.lrc${PDI} و${LRI}.txt${PDI}`],
    ['تحميل ملف .lrc…', `تحميل ملف ${LRI}.lrc${PDI}…`],
    // A dot that ends a sentence or sits inside a name or number stays as it is.
    ['انتهى.', 'انتهى.'],
    ['Songwick 1.10.0', 'Songwick 1.10.0'],
    ['example.com', 'example.com'],
    [`${LRI}.lrc${PDI}`, `${LRI}.lrc${PDI}`],
  ])('%p is drawn as %p', (text, drawn) => {
    // Each run gets its own pair of marks, and what touches it stays outside, like the "…" after
    // ".lrc". A run already marked is unchanged, so a second pass adds nothing.
    expect(isolateDotLedLatin(text)).toBe(drawn);
  });
});

describe('isRtlText', () => {
  it.each([
    ['', false],
    ['Paper Lanterns', false],
    ['Ünïcödé café', false],
    ['日本語', false],
    ['שלום', true],
    ['مرحبا', true],
    ['سلام دنیا', true],
    ['Mixed שלום words', true],
    ['\u0590', true],
    ['\u08FF', true],
    ['\u0900', false],
    ['\uFB1C', false],
    ['\uFB1D', true],
    ['\uFDFF', true],
    ['\uFE6F', false],
    ['\uFE70', true],
    ['\uFEFF', true],
    ['\uFF00', false],
  ])('%p gives %p', (text, rtl) => {
    // One right-to-left character anywhere is enough, unlike in lineDirection. The escaped rows
    // test range edges with their neighbours: U+08FF is in and U+0900 out, U+FB1D in and U+FB1C
    // out, U+FE70 in and U+FE6F out.
    expect(isRtlText(text)).toBe(rtl);
  });
});

describe('lineDirection', () => {
  it.each([
    // text, direction
    ['Paper Lanterns', 'ltr'],
    ['שלום עולם', 'rtl'],
    ['مرحبا بالعالم', 'rtl'],
    ['Mixed line with عربي inside it', 'ltr'],
    ['Quoting שלום once', 'ltr'],
    ['أغنية عن Paris الليلة', 'rtl'],
    ['שיר about love', 'rtl'],
    ['1, 2, 3: Go', 'ltr'],
    ['١٢٣ مرحبا', 'rtl'],
    ['“(42)” — שלום', 'rtl'],
    ['...Hello مرحبا', 'ltr'],
    ['\u200Fok', 'rtl'],
    ['\u2067Paris\u2069 مرحبا', 'rtl'],
    ['日本語の歌', 'ltr'],
    ['\u{1E900}', 'rtl'],
    ['123 456', null],
    ['', null],
  ])('%p reads %p', (text, direction) => {
    // The first strong character decides. Digits (Arabic ones too), punctuation and isolated runs
    // are passed over, so an isolated "Paris" before Arabic reads "rtl"; the mark U+200F is strong
    // itself. U+1E900 takes two code units and must be read as one character. With no strong
    // character the answer is null, not a default.
    expect(lineDirection(text)).toBe(direction);
  });
});

describe('cx', () => {
  it.each([
    [['a', 'b'], 'a b'],
    [['a', false, '', null, undefined, 'c'], 'a c'],
    [[], ''],
  ] as const)('%p gives %p', (names, joined) => {
    // Unset and empty names drop out before joining, so no double space appears, and no names at
    // all give an empty string.
    expect(cx(...names)).toBe(joined);
  });
});
