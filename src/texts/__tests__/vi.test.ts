/*
 * Checks the Vietnamese catalogue as a table and through the locale engine. Chosen rows are
 * compared word for word, and rules on spelling, punctuation, capitals and names run over the full
 * list of interface keys, with the offending pairs as the result. The lookup tests then read
 * finished strings from one shared engine, which must have loaded the Vietnamese texts before the
 * first of them runs.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';
import vi from '../vi';

// Rows that each show one rule of the Vietnamese texts: where it shows or what it tells, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["step counter above the set-up screens", "Step {{step}} of {{total}}", "Bước {{step}} trên {{total}}"],
  ["the player the app follows, on the Playback settings page", "Detected: {{player}}", "Đã phát hiện: {{player}}"],
  ["lyrics search status when exactly one result was found", "1 result", "1 kết quả"],
  ["lyrics search status, after the count", "From cache", "Từ bộ đệm"],
  ["upper-cased preview label above a choice of styles", "CHOOSE A STYLE", "CHỌN PHONG CÁCH"],
  ["upper-cased caption", "CONTENT", "NỘI DUNG"],
  ["upper-cased caption", "DISPLAY", "HIỂN THỊ"],
  ["the product name", "Songwick", "Songwick"],
  ["a player's name", "Apple Music", "Apple Music"],
  ["feature card title", "Apple Music, in time", "Apple Music, đúng nhịp"],
  ["permission row title", "Live Activities", "Hoạt động trực tiếp"],
  ["permission row title and button", "Connect Spotify", "Kết nối Spotify"],
  ["row of the overlays sheet", "Floating Lyrics", "Lời bài hát nổi"],
  ["button on a player in the player list", "Follow", "Theo dõi"],
  ["state of the player that the app follows by choice", "Following", "Đang theo dõi"],
  ["state of the player that the app follows while no player is chosen", "Following · Automatic", "Đang theo dõi · Tự động"],
  ["spoken label of the tick once the set-up screen has found a playing song", "Found", "Đã tìm thấy"],
  ["spoken label of the three dots while the set-up screen waits for a song", "Waiting", "Đang chờ"],
  ["button that closes the colour picker sheet", "Done", "Hoàn tất"],
  ["button and spoken label that close a view", "Close", "Đóng"],
  ["one of the floating lyrics' colour rows, beside those of the lyrics and the shadow", "Backdrop", "Phông nền"],
  ["chip of a search result whose captions are automatic", "Auto-generated", "Được tạo tự động"],
  ["name of a background gradient", "Forest", "Rừng"],
  ["widget style", "Compact", "Nhỏ gọn"],
  ["font weight option", "Bold", "In đậm"],
  ["the tone mark on the first vowel of uy", "Cancel", "Hủy"],
  ["the tone mark on the first vowel of oa", "Delete this line", "Xóa dòng này"],
  ["the tone mark on the first vowel of oa, in a sync action", "Auto-sync", "Tự động đồng bộ hóa"],
  ["a request after what is missing opens with Hãy", "No lyrics to edit yet. Paste some from Search lyrics.", "Chưa có lời để sửa. Hãy dán lời từ Tìm kiếm lời bài hát."],
  ["a compound in reverse order", "App language", "Ngôn ngữ ứng dụng"],
  ["& written as và", "Apple Music & media", "Apple Music và phương tiện"],
];

/**
 * The first two patterns work together. The tone mark pattern lists precomposed letters, so it
 * would miss "xoá" written with a separate accent, which the first pattern catches. It asks for
 * the mark on the first vowel only where no letter follows: "Xóa" and "Hủy" pass, "Xoá" and "Huỷ"
 * fail, and "Hoàn" passes because of its n. After q the u belongs to the consonant, so "quý"
 * passes too. A space before ".lrc" is allowed because that stop opens a file extension.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a combining diacritic instead of a precomposed letter', /[\u0300-\u036f]/],
  ['a tone mark on the second vowel of an open oa, oe or uy', /(?<![qQ])(o[áàảãạéèẻẽẹ]|u[ýỳỷỹỵ])(?!\p{L})/iu],
  ['an apostrophe', /['’]/],
  ['an em dash or an ampersand', /[—&]/],
  ['three full stops', /\.\.\./],
  ['a space before a full stop, comma, colon, semicolon or question mark', / [,:;?]| \.(?!lrc)/],
  ['a no-break or zero-width space', /[\u00a0\u200b]/],
];

/**
 * An absent row turns into an empty string, which the patterns above let through.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, vi[key] ?? ''] as const);
/**
 * Gives one label for the ending, so a single comparison finds a lost, an added or a swapped mark.
 * An empty text gives "none", and a text ending in three full stops gives "." here.
 */
const lastMark = (text: string) => (/[.?…]$/.test(text) ? text.slice(-1) : 'none');

describe('the Vietnamese texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(vi[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('ends in a full stop, a question mark or an ellipsis exactly where the key does', () => {
    expect(rows().filter(([key, value]) => lastMark(key) !== lastMark(value))).toEqual([]);
  });

  // \p{Ll} with the u flag covers accented lower-case letters and đ, which a-z would let through.
  // The two platform names are exempt because they begin with a small i by their own spelling.
  it('starts every value with a capital, a digit, a placeholder or a mark', () => {
    expect(rows().filter(([, value]) => /^\p{Ll}/u.test(value) && !/^(iOS|iPhone)/.test(value))).toEqual([]);
  });

  // The test runs from key to value: a name that appears only in the value is not reported, and a
  // name used twice in the key needs to appear just once.
  it('keeps the outside names in Latin letters', () => {
    const names = ['Songwick', 'Spotify', 'Apple Music', 'Shazam', 'iPhone', 'iOS', 'Android', 'YouTube', 'Dynamic Island', 'PNG', 'JPEG', 'WebP'];
    expect(rows().filter(([key, value]) => names.some((name) => key.includes(name) && !value.includes(name)))).toEqual([]);
  });
});

describe('Vietnamese through the lookup', () => {
  const engine = createLocaleEngine(en, loadCatalogue);
  // Handing back the result of setLocale makes the runner hold the tests until the catalogue is in
  // place.
  beforeAll(() => engine.setLocale('vi'));

  // The last case has a count above its maximum and still expects "5 / tối đa 4": the numbers are
  // shown as given, not clamped.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'Bước 2 trên 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, 'Đã phát hiện: Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '1 / tối đa 4'],
    ['{{count}} of {{max}} max', { count: 5, max: 4 }, '5 / tối đa 4'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });

  // The test itself adds the middle dot between the parts, so each part has to read well alone,
  // without a mark of its own at the join.
  it('reads the search summary from separately looked-up parts', () => {
    expect([engine.t('1 result'), engine.t('From cache')].join(' · ')).toBe('1 kết quả · Từ bộ đệm');
  });
});
