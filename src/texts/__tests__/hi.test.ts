/*
 * Checks the Hindi interface texts with exact sample rows, a list of forbidden patterns and a
 * comparison of sentence endings. The last two run over the keys in INTERFACE_KEYS and collect
 * those that fail, so an empty list means the rule holds. Forbidden patterns look at the value
 * alone, whereas the ending check needs the English key beside it.
 */
import hi from '../hi';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Hindi texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["“of” becomes a slash", "Step {{step}} of {{total}}", "चरण {{step}} / {{total}}"],
  ["upper-case heading as plain Devanagari", "CHOOSE A STYLE", "एक शैली चुनें"],
  ["upper-case heading as plain Devanagari", "CONTENT", "सामग्री"],
  ["the product name unchanged", "Songwick", "Songwick"],
  ["Latin names kept, clause order reversed", "The current line on the lock screen and in the Dynamic Island while Songwick is open.", "Songwick खुला रहने तक लॉक स्क्रीन और Dynamic Island में मौजूदा पंक्ति।"],
  ["& as और", "Apple Music & media", "Apple Music और मीडिया"],
  ["in time in a title", "Apple Music, in time", "Apple Music, ताल के साथ"],
  ["a platform feature transliterated", "Live Activities", "लाइव ऐक्टिविटी"],
  ["formats and unit in Latin letters, ASCII digits, danda", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG या WebP, अधिकतम 3 चित्र, प्रत्येक 5 MB तक।"],
  ["the word for audio added before fingerprint", "Only for Identify song: a few seconds, and only a fingerprint leaves the phone.", "केवल गीत को पहचानें के लिए: कुछ सेकंड, और फ़ोन से केवल ऑडियो फ़िंगरप्रिंट बाहर जाता है।"],
  ["what the user can do as a passive", "iOS asks once for each. You can change them later in the Settings app.", "iOS हर अनुमति एक बार माँगता है। इन्हें बाद में सेटिंग ऐप में बदला जा सकता है।"],
  ["a title with no final danda", "Lyrics for what you play", "आपके गानों के बोल"],
  ["three full stops for the ellipsis", "Checking more matches…", "अधिक मिलान जाँचे जा रहे हैं..."],
  ["ASCII digits", "1 result", "1 परिणाम"],
  ["spoken label of the back button", "Back", "पीछे"],
  ["spoken label of a found song", "Found", "मिल गया"],
  ["spoken label while waiting", "Waiting", "इंतज़ार है"],
  ["state label", "Allowed", "अनुमति मिली"],
  ["state label", "Closed", "बंद"],
  ["option label", "Automatic", "स्वचालित"],
  ["option label", "Center", "केंद्र"],
  ["option label", "Compact", "सघन"],
  ["backdrop as background", "Backdrop", "पृष्ठभूमि"],
  ["a danda inside a value, none after a title", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "वैकल्पिक। जोड़ने के लिए Spotify एक बार खुलता है; जुड़े रहने तक बोल उसके साथ चलते हैं।"],
  ["polite imperative", "Radio, a film, a café: listen for a few seconds and get the lyrics.", "रेडियो, फ़िल्म या कैफ़े: कुछ सेकंड सुनें और बोल पाएँ।"],
  ["a button as a verb phrase with करें", "Cancel", "रद्द करें"],
  ["a feature name bare before its postposition", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "रेडियो, वीडियो या कैफ़े के स्पीकर जैसे दूसरे स्रोतों के लिए: अगली स्क्रीन पर गीत को पहचानें पर टैप करें।"],
  ["Search lyrics in guillemets in the editor’s hint", "No lyrics to edit yet. Paste some from Search lyrics.", "अभी बदलने के लिए कोई गीत नहीं है। «गीत खोजें» से गीत पेस्ट करें।"],
  ["the phone’s Music and Files apps in Hindi", "Your own songs play in Songwick too: add them from Files under Music.", "आपके अपने गाने भी Songwick में चलते हैं: संगीत के अंतर्गत फ़ाइलों से उन्हें जोड़ें।"],
  ["a placeholder before its postposition", "Only show lyrics from {{value0}}", "केवल {{value0}} के बोल दिखाएँ"],
  ["a rewritten dash: a danda between, none at the end", "Shown under the lyric when there is one — needs Single-line mode off", "उपलब्ध होने पर बोल के नीचे दिखता है। इसके लिए एक-पंक्ति मोड बंद होना चाहिए"],
  ["an ASCII question mark", "Not this song?", "यह गाना नहीं है?"],
];

/**
 * None of these patterns has the g flag, and new ones should not either: each is reused for many
 * values, and with g, test would resume from the last match position and could skip a hit. The
 * full stop pattern ignores “...”, where every dot touches another, and a dot inside a number like
 * 2.5. The तुम pattern has no word limits, so it also catches longer forms such as तुम्हारा.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['the ellipsis character', /…/],
  ['an ASCII full stop ending a sentence', /(?<!\.)\.(?!\.)(?=\s|$)/],
  ['a space before a danda, comma, colon, semicolon or question mark', / [।,:;?]/],
  ['the familiar तुम or तू', /तुम|तू/],
  ['an apostrophe or an ampersand', /['’&]/],
  ['a precomposed nukta letter', /[\u0958-\u095f]/],
];

describe('the Hindi texts', () => {
  // Values are compared character by character. A letter typed with a separate nukta looks the
  // same as its precomposed twin but is not equal to it, so sample rows must use the separate form
  // that the patterns above demand.
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(hi[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    // A key with no Hindi row is tested as an empty string, which none of the patterns match.
    // Listing keys rather than a yes or no shows which rows to edit.
    expect(INTERFACE_KEYS.filter((key) => pattern.test(hi[key] ?? ''))).toEqual([]);
  });

  it('ends a row with a danda exactly where its key ends with a full stop', () => {
    // Comparing the two answers catches both a missing and an added danda. Only the end counts:
    // the value for “Shown under the lyric when there is one — needs Single-line mode off” has a
    // danda in the middle, yet agrees with its key because neither one ends in a stop. A key that
    // ends in three dots is not treated as ending in a full stop.
    const wrong = INTERFACE_KEYS.filter((key) => /(?<!\.)\.$/.test(key) !== (hi[key] ?? '').endsWith('।'));
    expect(wrong).toEqual([]);
  });
});
