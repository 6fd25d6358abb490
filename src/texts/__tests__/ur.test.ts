/*
 * Checks the Urdu catalogue as a plain table, without going through the locale engine. Chosen rows
 * are compared word for word; the other tests go over the full list of interface keys and collect
 * the keys whose values break a rule, so a failure names the keys but not the texts. Much of the
 * work concerns characters that look alike or are easily mixed up: Arabic and Urdu letters, Latin
 * and Urdu punctuation, and joiners that cannot be seen.
 */
import { INTERFACE_KEYS } from '../inventory';
import ur from '../ur';

// Rows that each show one rule of the Urdu texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["step counter with از", "Step {{step}} of {{total}}", "مرحلہ {{step}} از {{total}}"],
  ["ASCII colon with no space before it", "Detected: {{player}}", "پتہ چلا: {{player}}"],
  ["ASCII digits", "1 result", "1 نتیجہ"],
  ["upper-case caption as its mixed-case twin", "APPEARANCE", "ظاہری شکل"],
  ["the mixed-case twin", "Appearance", "ظاہری شکل"],
  ["upper-case caption as plain Urdu", "CONTENT", "مواد"],
  ["upper-case caption by its English sound", "DISPLAY", "ڈسپلے"],
  ["the product name unchanged", "Songwick", "Songwick"],
  ["a player’s name unchanged", "Apple Music", "Apple Music"],
  ["& as اور", "Apple Music & media", "Apple Music اور میڈیا"],
  ["a verb-phrase title as a polite imperative", "Connect Spotify", "Spotify منسلک کریں"],
  ["a platform feature translated", "Live Activities", "لائیو سرگرمیاں"],
  ["Arabic comma after a Latin name", "On iPhone, Songwick follows the Apple Music app, can connect to Spotify, and names anything else by listening.", "iPhone پر Songwick، Apple Music ایپ کی پیروی کرتا ہے، Spotify سے منسلک ہو سکتا ہے اور باقی گانوں کو سن کر پہچانتا ہے۔"],
  ["status word", "Found", "مل گیا"],
  ["status word", "Waiting", "انتظار ہے"],
  ["button", "Done", "ہو گیا"],
  ["button", "Close", "بند کریں"],
  ["status word", "Closed", "بند"],
  ["button", "Connect", "منسلک کریں"],
  ["backdrop as background", "Backdrop", "پس منظر"],
  ["chip", "Auto-generated", "خود بخود تیار کردہ"],
  ["gradient name", "Ember", "انگارا"],
  ["theme option", "Dark", "تاریک"],
  ["alignment option", "Center", "مرکز"],
  ["widget style by its English sound", "Compact", "کمپیکٹ"],
  ["slider title", "Dim", "مدھم"],
  ["Urdu full stop and semicolon", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "اختیاری۔ منسلک کرنے کے لیے Spotify ایک بار کھلتا ہے؛ رابطہ قائم رہنے تک بول اس کی پیروی کرتے ہیں۔"],
  ["the single ellipsis character", "Checking more matches…", "مزید مماثلتیں چیک کی جا رہی ہیں…"],
  ["a feature name bare, without quotation marks", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "ریڈیو، ویڈیو یا کیفے کے اسپیکر جیسے دوسرے ذرائع کے لیے: اگلی اسکرین پر گانے کی شناخت کریں پر ٹیپ کریں۔"],
  ["a Latin name at the start, masculine agreement", "Songwick follows whatever your phone is already playing, in any music app.", "Songwick آپ کے فون پر کسی بھی میوزک ایپ میں پہلے سے چلتے گانے کی پیروی کرتا ہے۔"],
  ["formats and unit in Latin letters", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG، JPEG یا WebP، زیادہ سے زیادہ 3 تصاویر، ہر ایک 5 MB تک۔"],
  ["Urdu question mark", "Not this song?", "یہ گانا نہیں؟"],
  ["a leftward arrow in the breadcrumb", "Android asks where to put it. You can also long-press your home screen → Widgets.", "Android پوچھتا ہے کہ اسے کہاں رکھنا ہے۔ آپ ہوم اسکرین کو دیر تک دبا کر ← ویجیٹس سے بھی اسے شامل کر سکتے ہیں۔"],
  ["the file format by its name, without the dot that would stray in right-to-left text", "Your own .lrc files", "آپ کی اپنی LRC فائلیں"],
  ["a rewritten dash: a full stop between, none at the end", "Shown under the lyric when there is one — needs Single-line mode off", "دستیاب ہونے پر سطر کے نیچے دکھایا جاتا ہے۔ اس کے لیے سنگل لائن موڈ بند ہونا ضروری ہے"],
];

// A full stop is allowed only inside a version number.
const withoutVersions = (text: string) => text.replace(/v\d+(\.\d+)+/g, '');

/**
 * The Arabic letters barred here resemble Urdu ones with other code points: Urdu writes ی
 * (U+06CC), ک (U+06A9) and ہ (U+06C1). A mix-up can look right on screen yet fail a comparison or
 * a search. The invisible set also covers U+200C, the zero-width non-joiner. تم is bounded by
 * spaces or the ends of the text because \b knows only Latin word characters; a longer word that
 * contains these two letters therefore passes.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a Latin comma, semicolon or question mark', /[,;?]/],
  ['three full stops for the ellipsis', /\.\.\./],
  ['an apostrophe or an ampersand', /['’&]/],
  ['an Arabic yeh, kaf, heh, alef maksura, teh marbuta or tatweel', /[\u064a\u0643\u0647\u0649\u0629\u0640]/],
  ['a no-break space or a zero-width joiner', /[\u00a0\u200c\u200d]/],
  ['a space before a punctuation mark', / [۔،؛:؟]/],
  ['the familiar تم', /(^|\s)تم(\s|$)/],
];

describe('the Urdu texts', () => {
  // The title holds the key as well as the rule, which tells apart the rows that share a label
  // such as "button" or "status word".
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(ur[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    // A key without an Urdu row is tested as an empty string and passes all these patterns.
    expect(INTERFACE_KEYS.filter((key) => pattern.test(ur[key] ?? ''))).toEqual([]);
  });

  it('holds no ASCII full stop outside a version number', () => {
    // Only numbers with a leading v are cut out first: "v1.2.3" leaves nothing, while a bare "1.2"
    // or a file extension with its dot is reported.
    expect(INTERFACE_KEYS.filter((key) => withoutVersions(ur[key] ?? '').includes('.'))).toEqual([]);
  });

  it('ends a row with the Urdu full stop exactly where its key ends with a full stop', () => {
    // The lookbehind keeps a key that ends in three full stops from counting as a sentence end.
    // The comparison works both ways, so an added ۔ is reported like a lost one. A ۔ inside the
    // value does not matter: the "Single-line mode off" row has one in the middle and, like its
    // key, none at the end.
    const wrong = INTERFACE_KEYS.filter((key) => /(?<!\.)\.$/.test(key) !== (ur[key] ?? '').endsWith('۔'));
    expect(wrong).toEqual([]);
  });
});
