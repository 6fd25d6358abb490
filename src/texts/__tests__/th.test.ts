/*
 * Checks the Thai catalogue in two ways: as a plain table and through the locale engine. The table
 * checks compare chosen rows word for word, then go over the full list of interface keys and
 * collect the rows that break a rule, so a failed test prints the offending pairs. The lookup
 * checks load the Thai texts once through the registry's loader and then ask the engine for
 * finished strings. That load has to finish before the first lookup, because those tests share one
 * engine.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';
import th from '../th';

// Rows that each show one rule of the Thai texts: where it shows or what it tells, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["step counter of the setup screens", "Step {{step}} of {{total}}", "ขั้นตอน {{step}} จาก {{total}}"],
  ["heading, upper-case key", "CHOOSE A STYLE", "เลือกสไตล์"],
  ["heading, upper-case key", "CONTENT", "เนื้อหา"],
  ["the product name, unchanged", "Songwick", "Songwick"],
  ["a player's name, unchanged", "Apple Music", "Apple Music"],
  ["a player's name, unchanged", "Amazon Music", "Amazon Music"],
  ["the Latin name after the Thai verb", "Connect Spotify", "เชื่อมต่อ Spotify"],
  ["the product name opens the value", "Songwick follows whatever your phone is already playing, in any music app.", "Songwick ติดตามเพลงที่โทรศัพท์กำลังเล่นอยู่ในแอปเพลงใดก็ได้"],
  ["the colon becomes a space", "Your own songs play in Songwick too: add them from Files under Music.", "เล่นเพลงของคุณเองใน Songwick ได้ด้วย เพิ่มจากไฟล์ในส่วนเพลง"],
  ["\"&\" written as และ", "Apple Music & media", "Apple Music และสื่อ"],
  ["the comma becomes a space", "Apple Music, in time", "Apple Music ตรงจังหวะ"],
  ["the colon after a list stays", "Radio, a film, a café: listen for a few seconds and get the lyrics.", "วิทยุ ภาพยนตร์ คาเฟ่: ฟังไม่กี่วินาทีแล้วรับเนื้อเพลง"],
  ["help line of the support form; no final full stop", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG หรือ WebP สูงสุด 3 ภาพ ภาพละไม่เกิน 5 MB"],
  ["count of lyrics search results", "1 result", "1 ผลลัพธ์"],
  ["a platform feature with a Thai name", "Live Activities", "กิจกรรมสด"],
  ["editor button", "Auto-sync", "ซิงค์อัตโนมัติ"],
  ["label of a video whose captions were made automatically", "Auto-generated", "สร้างอัตโนมัติ"],
  ["editor button that adds an empty line where the singing stops", "Add pause", "เพิ่มการหยุดชั่วคราว"],
  ["status of the setup step that waits for a song", "Found", "พบแล้ว"],
  ["status of the same step before a song plays", "Waiting", "กำลังรอ"],
  ["state of a support ticket", "Closed", "ปิดแล้ว"],
  ["a widget style", "Compact", "กะทัดรัด"],
  ["a text weight of the floating lyrics", "Bold", "ตัวหนา"],
  ["a colour of the floating lyrics", "Backdrop", "ฉากหลัง"],
  ["setting of the floating lyrics panel", "Blurred backdrop", "พื้นหลังเบลอ"],
  ["a reached state ends in แล้ว", "Allowed", "อนุญาตแล้ว"],
  ["a failure as ไม่สามารถ … ได้", "Could not load tickets", "ไม่สามารถโหลดตั๋วได้"],
  ["a list takes spaces and joins its last item to หรือ", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "สำหรับแหล่งอื่น เช่น วิทยุ วิดีโอ หรือลำโพงในคาเฟ่ ให้แตะระบุเพลงในหน้าถัดไป"],
  ["the repetition mark against its word", "Blur the other lines", "เบลอบรรทัดอื่นๆ"],
  ["a question ends in ไหม", "Not this song?", "ไม่ใช่เพลงนี้ใช่ไหม"],
  ["the ellipsis as three full stops", "Looking for lyrics…", "กำลังค้นหาเนื้อเพลง..."],
  ["a quoted song title stands bare", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "สำหรับ {{title}} ข้อความธรรมดาจะซิงก์อัตโนมัติเมื่อมีเวอร์ชันที่ซิงก์ตรงกัน"],
];

/**
 * Goes between square brackets in the first pattern of NEVER. The single backslash makes this
 * string hold the two end characters themselves, which a character class accepts as a range. The
 * block also takes in Thai vowel signs and tone marks, so a Latin letter right after such a sign
 * counts as touching.
 */
const THAI = '\u0e00-\u0e7f';

/**
 * The patterns carry no g flag, so test() starts afresh for each row; with g it would keep
 * lastIndex between rows and could skip matches. A comma passes only after a Latin letter or digit
 * and before a space and a Latin letter: "PNG, JPEG" passes, a comma after a Thai word does not.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a Latin letter, digit, placeholder or percent sign against a Thai letter', new RegExp(`[${THAI}][A-Za-z0-9{}%]|[A-Za-z0-9{}%][${THAI}]`)],
  ['a question or exclamation mark, a semicolon, a dash or an ampersand', /[?!;—&]/],
  ['quotation marks or an apostrophe', /["'‘’“”]/],
  ['the ellipsis character', /…/],
  ['a comma that is not between two Latin names', /(?<![A-Za-z0-9]),|,(?! [A-Za-z])/],
  ['two spaces in a row', / {2}/],
  ['a space before the repetition mark', / ๆ/],
  ['a polite particle at the end', /(ครับ|ค่ะ|คะ)$/],
];

/**
 * A key without a Thai row reads as an empty string. That passes the patterns of NEVER, but the
 * question, ellipsis and name tests report it where the key calls for something.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, th[key] ?? ''] as const);
// Full stops that belong to a file extension, a version number or the three-dot ellipsis.
const withoutAllowedStops = (text: string) => text.replace(/\.\.\./g, '').replace(/\.lrc/g, '').replace(/\d(\.\d)+/g, '');

describe('the Thai texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(th[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  // The allowed uses are cut out first, so one stop left over is enough to fail: "1.2.3" leaves
  // nothing, while "...." keeps its fourth stop.
  it('writes no full stop between or after sentences', () => {
    expect(rows().filter(([, value]) => withoutAllowedStops(value).includes('.'))).toEqual([]);
  });

  // Start and end are compared separately and in both directions: an ellipsis lost from the value
  // fails, and so does one added to it.
  it('writes three full stops exactly where the key has an ellipsis', () => {
    const mismatched = rows().filter(
      ([key, value]) => key.endsWith('…') !== value.endsWith('...') || key.startsWith('…') !== value.startsWith('...'),
    );
    expect(mismatched).toEqual([]);
  });

  // Runs one way: a value may end in ไหม although its key has no question mark.
  it('ends every question in ไหม or หรือไม่', () => {
    expect(rows().filter(([key, value]) => key.endsWith('?') && !/(ไหม|หรือไม่)$/.test(value))).toEqual([]);
  });

  // The expected list is exact, so a second row with a colon fails until its key is added here, in
  // the order of INTERFACE_KEYS.
  it('keeps a colon only after the leading list of nouns', () => {
    expect(rows().filter(([, value]) => value.includes(':')).map(([key]) => key)).toEqual([
      'Radio, a film, a café: listen for a few seconds and get the lyrics.',
    ]);
  });

  // One lost name is enough to report a row, and upper and lower case must match.
  it('keeps the outside names in Latin letters', () => {
    const names = ['Songwick', 'Spotify', 'Apple Music', 'Shazam', 'iPhone', 'iOS', 'Android', 'YouTube', 'Dynamic Island', 'PNG', 'JPEG', 'WebP'];
    expect(rows().filter(([key, value]) => names.some((name) => key.includes(name) && !value.includes(name)))).toEqual([]);
  });
});

describe('Thai through the lookup', () => {
  const engine = createLocaleEngine(en, loadCatalogue);
  // The arrow returns the result of setLocale so that the runner waits for the catalogue;
  // otherwise a lookup could run while the import is still pending.
  beforeAll(() => engine.setLocale('th'));

  // Counts 1 and 3 share one wording, so the row needs no plural form.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'ขั้นตอน 2 จาก 3'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '1 จากสูงสุด 4'],
    ['{{count}} of {{max}} max', { count: 3, max: 4 }, '3 จากสูงสุด 4'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });

  // The expected text is the key itself, which is also what the English table holds for an
  // interface key it does not rewrite.
  it('shows an upper-case heading that has no row in Latin capitals', () => {
    expect(engine.t('ABOUT')).toBe('ABOUT');
  });
});
