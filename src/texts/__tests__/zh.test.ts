/*
 * Checks the Chinese catalogue for wording, spacing and punctuation, first as a table and then
 * through the locale engine. Chosen rows are compared word for word, while the general rules go
 * over the full list of interface keys and report the rows that break them. The spacing patterns
 * see each value only after its allowed exceptions are taken out; the later table tests read the
 * values untouched. The lookup tests share one engine whose loader is written here, so they do not
 * pass through the registry.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import { INTERFACE_KEYS } from '../inventory';
import zh from '../zh';

// Rows that each show one rule of the Chinese texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["a space each side of a placeholder beside Han", "Step {{step}} of {{total}}", "第 {{step}} 步，共 {{total}} 步"],
  ["no space beside a full-width colon", "Detected: {{player}}", "检测到：{{player}}"],
  ["a heading in ordinary Chinese", "CONTENT", "内容"],
  ["a heading", "DISPLAY", "显示"],
  ["a preview label", "LIVE PREVIEW", "实时预览"],
  ["a preview label", "CHOOSE A STYLE", "选择一种风格"],
  ["the product name as it is", "Songwick", "Songwick"],
  ["a service name as it is", "Apple Music", "Apple Music"],
  ["Apple's feature under its Chinese name", "Live Activities", "实时活动"],
  ["& written as 与", "Apple Music & media", "Apple Music 与媒体"],
  ["& written as 和", "Edit & sync", "编辑和同步"],
  ["three full stops for a closing ellipsis", "Identify song…", "识别歌曲..."],
  ["three full stops for a closing ellipsis", "Checking more matches…", "检查更多匹配项..."],
  ["three full stops for an opening ellipsis too", "…and any app that shows play controls in your notifications.", "...以及任何在通知中显示播放控件的 App。"],
  ["a measure word after the number", "1 result", "1 个结果"],
  ["a measure word after the placeholder", "{{value0}} results", "{{value0}} 个结果"],
  ["the cache as a source", "From cache", "来自缓存"],
  ["the separator between spaces", "Following · Automatic", "跟随中 · 自动"],
  ["卡拉OK alone", "Karaoke", "卡拉OK"],
  ["卡拉 OK inside a phrase", "Exit karaoke", "退出卡拉 OK"],
  ["a track without words", "Instrumental", "纯音乐"],
  ["captions a person wrote", "Human captions", "人工字幕"],
  ["an option", "Automatic", "自动"],
  ["a theme", "Dark", "深色"],
  ["a theme", "Light", "浅色"],
  ["a button", "Later", "稍后"],
  ["a reached state with 已", "Allowed", "已允许"],
  ["a state in progress with 中", "Waiting", "等待中"],
  ["请 in the empty editor's message", "No lyrics to edit yet. Paste some from Search lyrics.", "还没有可编辑的歌词。请在“搜索歌词”中粘贴歌词。"],
  ["请 in the line that sends to Identify song", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "对于收音机、视频或咖啡馆里的扬声器等其他来源，请在下一屏轻点“识别歌曲”。"],
  ["an instruction without 请", "Edit the words, then tap along as each line starts.", "编辑歌词，然后在每行开始时轻点。"],
  ["the informal 你", "iOS asks once for each. You can change them later in the Settings app.", "iOS 会分别请求每项权限一次。你可以稍后在设置 App 中更改。"],
  ["curly quotes around a tab, a space beside Latin names", "Your own songs play in Songwick too: add them from Files under Music.", "自己的歌曲也能在 Songwick 中播放：在“音乐”下从“文件”添加。"],
  ["a list with 、 and 或, a measure word, a unit after a space", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG、JPEG 或 WebP，最多 3 张，每张不超过 5 MB。"],
  ["App in Latin letters in running text", "Songwick follows whatever your phone is already playing, in any music app.", "Songwick 会跟随手机上任意音乐 App 正在播放的内容。"],
  ["the settings title with 应用", "App language", "应用语言"],
  ["curly quotes around a song title", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "用于“{{title}}”。当有同步版本与之吻合时，纯文本会自动同步。"],
  ["an em dash as a comma", "Words only — tap the timing in the editor", "仅有歌词，在编辑器中轻点来设定时间"],
];

/**
 * The doubled backslash leaves the escapes for RegExp to read inside a character class. The range
 * is the main block of Han characters; rarer ones in the extension blocks lie outside it and
 * escape the spacing rules.
 */
const HAN = '\\u4e00-\\u9fff';
/**
 * The two ranges hold marks such as 、 and 。 and the full-width forms such as ， and ：. The curly
 * quotes belong to neither range and are therefore added by hand.
 */
const FULL_WIDTH = '\\u3000-\\u303f\\uff01-\\uff5e“”';

/**
 * These patterns run on the result of spaced, not on the raw value. The class after a Han
 * character includes the full stop, so "识别歌曲..." would fail if its closing stops were not removed
 * first. "第 {{step}} 步" passes with its spaces, and "1个" fails without one.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['the ellipsis character', /…/],
  ['ASCII commas, colons, semicolons, question or exclamation marks, or brackets', /[,:;?!()]/],
  ['corner brackets, apostrophes or straight quotes', /[「」'’‘"]/],
  ['an em dash or an ampersand', /[—&]/],
  ['the formal 您', /您/],
  ['a no-break space', /\u00a0/],
  ['Han touching a Latin letter, a digit or a placeholder', new RegExp(`[${HAN}][A-Za-z0-9{.%]|[A-Za-z0-9}%][${HAN}]`)],
  ['a space beside full-width punctuation', new RegExp(` [${FULL_WIDTH}]|[${FULL_WIDTH}] `)],
  ['a space between two Han characters', new RegExp(`[${HAN}] [${HAN}]`)],
];

// The closing "..." and the standalone 卡拉OK are the two places where Latin marks touch Han.
const spaced = (value: string) => (value === '卡拉OK' ? '' : value.replace(/^\.\.\.|\.\.\.$/g, ''));
/**
 * Holds the raw values; an untranslated key appears with an empty string.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, zh[key] ?? ''] as const);
/**
 * Returns the name of the mark rather than the mark itself, so a key and a value with different
 * glyphs can be compared: "…" and "..." both give "ellipsis". The mark comes from the object's own
 * keys, which is why the lookup can be asserted as present.
 */
const ending = (text: string, marks: Readonly<Record<string, string>>) =>
  Object.keys(marks).find((mark) => text.endsWith(marks[mark]!)) ?? 'none';

describe('the Chinese texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(zh[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    // Since spaced empties only a value that is exactly 卡拉OK, the same word inside a longer phrase
    // is still tested and needs its space.
    expect(rows().filter(([, value]) => pattern.test(spaced(value)))).toEqual([]);
  });

  it('ends in 。, ？ or ... exactly where the key ends in a full stop, a question mark or an ellipsis', () => {
    const mismatched = rows().filter(
      ([key, value]) => ending(key, { stop: '.', question: '?', ellipsis: '…' }) !== ending(value, { stop: '。', question: '？', ellipsis: '...' }),
    );
    expect(mismatched).toEqual([]);
  });

  it('says 请 only in the empty editor and in the line that sends to Identify song', () => {
    // The lookahead skips 请求, the word for a request, as in the line on iOS permissions. The list
    // below is exact and follows the order of INTERFACE_KEYS.
    const polite = rows().filter(([, value]) => /请(?!求)/.test(value)).map(([key]) => key);
    expect(polite).toEqual([
      'No lyrics to edit yet. Paste some from Search lyrics.',
      'No lyrics to edit yet. Paste some, or use a YouTube link, from Search lyrics.',
      'Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.',
    ]);
  });

  it('pairs every curly quotation mark', () => {
    // Cuts out each complete pair with text inside; a curly mark left over means a lone, empty or
    // nested quotation.
    const unpaired = rows().filter(([, value]) => /[“”]/.test(value.replace(/“[^“”]+”/g, '')));
    expect(unpaired).toEqual([]);
  });
});

describe('Chinese through the lookup', () => {
  // Returns the imported table directly, so the dynamic import and the row filter of the registry
  // play no part here.
  const engine = createLocaleEngine(en, async (code) => (code === 'zh' ? zh : en));
  beforeAll(() => engine.setLocale('zh'));

  // The time fills in with its ASCII colon. The ban on that colon covers the catalogue rows, not
  // the values put into them.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, '第 2 步，共 3 步'],
    ['Detected: {{player}}', { player: 'Spotify' }, '检测到：Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '已选 1 行，最多 4 行'],
    ['Next line in {{time}}', { time: '0:07' }, '0:07 后显示下一行'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });
});
