/*
 * Pins the Persian texts by exact examples and scans the interface keys for characters that have
 * no place in them. The zero-width non-joiner is written as an escape throughout, because in an
 * editor it cannot be seen. Several examples record spellings that differ from row to row, such as
 * a space where another row joins the parts, so one row's spelling is no guide to the next.
 */
import fa from '../fa';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Persian texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["Latin digits, U+200C after the verb prefix", "Songs you listen to for 20 seconds or more show up here.", "آهنگ\u200cهایی که 20 ثانیه یا بیشتر گوش می\u200cدهید، اینجا نمایش داده می\u200cشوند."],
  ["Arabic comma between Latin names", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG، JPEG یا WebP، حداکثر 3 تصویر، هر کدام تا 5 مگابایت."],
  ["ezafe as heh with hamza above", "Step {{step}} of {{total}}", "مرحلهٔ {{step}} از {{total}}"],
  ["ezafe as heh, U+200C and yeh", "Android only lets touches pass through at 80% or less", "Android فقط در 80% یا کمتر اجازه\u200cی عبور لمس را می\u200cدهد"],
  ["U+200C inside a compound", "Background color", "رنگ پس\u200cزمینه"],
  ["a space where other rows join", "Background", "پس زمینه"],
  ["a space before the plural suffix", "Colors", "رنگ ها"],
  ["prefix joined to the verb", "Nothing playing", "هیچی بازی نمیکنه"],
  ["question mark dropped", "What’s playing?", "چی بازی میکنه"],
  ["Arabic question mark", "Not this song?", "این آهنگ نیست؟"],
  ["Arabic semicolon", "Touches go to the app underneath; the handle beside the lyrics still moves them", "لمس\u200cها به برنامهٔ زیرین می\u200cرسند؛ دستگیرهٔ کنار متن همچنان آن را جابه\u200cجا می\u200cکند"],
  ["semicolon turned into a full stop", "What sits behind the lyrics. Album colors spreads the cover’s own colors as a slow wash; Album art is the cover itself, blurred. Both fall back to the gradient when a song has no cover.", "آنچه پشت شعر نشسته است. رنگ\u200cهای آلبوم، رنگ\u200cهای خود جلد را به\u200cعنوان شستشوی آهسته پخش می\u200cکنند. آلبوم هنر خود جلد است، تار. وقتی آهنگی کاور نداشته باشد، هر دو به شیب بازمی\u200cگردند."],
  ["explicit kasra", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "برای «{{title}}». متن ساده با یافتن نسخهٔ همگامِ مطابق، خودکار همگام می\u200cشود."],
  ["tanwin on an adverb", "Recently played", "اخیراً پخش\u200cشده"],
  ["guillemets around a named screen", "Theme and Now Playing background", "پوسته و پس\u200cزمینه\u200cی «در حال پخش»"],
  ["& as a spaced و", "Apple Music & media", "Apple Music و رسانه"],
  ["dash as a comma", "Words only — tap the timing in the editor", "فقط کلمات، زمان\u200cبندی را در ویرایشگر با لمس تنظیم کنید"],
  ["dash as a spaced hyphen, no stop after the first sentence", "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.", "چیزی برای نصب نیست Songwick فقط در حین تشخیص از طریق میکروفون شما گوش می دهد و اثر انگشت صدا را برای Shazam ارسال می کند - هرگز صدا."],
  ["three full stops for the ellipsis", "Checking more matches…", "در حال بررسی موارد بیشتر..."],
  ["a space before the ellipsis", "Identify song…", "شناسایی آهنگ …"],
  ["ellipsis before the first word", "…and any app that shows play controls in your notifications.", "…و هر برنامه\u200cای که کنترل\u200cهای پخش را در اعلان\u200cها نشان می\u200cدهد."],
  ["arrow kept", "Android asks where to put it. You can also long-press your home screen → Widgets.", "Android می\u200cپرسد کجا قرار بگیرد. همچنین می\u200cتوانید صفحهٔ اصلی را لمس طولانی کنید → ابزارک\u200cها."],
  ["YouTube in Persian letters", "YouTube link", "لینک یوتیوب"],
  ["a value led by its placeholder", "Reset {{value0}}", "{{value0}} را بازنشانی کنید"],
  ["a value led by a Latin name", "Android shares the song and its position with apps that have notification access. Songwick never reads your notifications.", "Android آهنگ و موقعیت پخش آن را با برنامه\u200cهایی که به اعلان\u200cها دسترسی دارند به اشتراک می\u200cگذارد. Songwick هرگز اعلان\u200cهای شما را نمی\u200cخواند."],
  ["upper-case row", "NOW PLAYING", "در حال حاضر بازی"],
];

const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a Latin comma, semicolon or question mark', /[,;?]/],
  ['English quotation marks', /["'“”‘’]/],
  ['an em dash', /—/],
  ['an Arabic yeh, kaf, teh marbuta, alef maksura or tatweel', /[\u064a\u0643\u0629\u0649\u0640]/],
  ['a zero-width non-joiner outside a word', /(?<![\u0600-\u06ff])\u200c|\u200c(?![\u0600-\u06ff])/],
  ['a backslash', /\\/],
];

describe('the Persian texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(fa[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    // A missing row is read as an empty string, which none of the patterns match, so its absence
    // is left to the key check. The result lists English keys, which keeps a failure readable
    // without knowing Persian.
    expect(INTERFACE_KEYS.filter((key) => pattern.test(fa[key] ?? ''))).toEqual([]);
  });
});
