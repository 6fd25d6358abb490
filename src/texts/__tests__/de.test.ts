/*
 * Holds the German texts to their conventions in two ways. A table pins one exact value for each
 * convention, while scans over the whole inventory look at untranslated values, punctuation,
 * quotation marks and the form of address. The scans share a helper that pairs each interface key
 * with its German value. Their lists and counts are exact, so rewording a row can mean updating a
 * number or a list in the same change.
 */
import de from '../de';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the German texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["a placeholder moved to the front", "Reset {{value0}}", "{{value0}} zurücksetzen"],
  ["a placeholder after its German noun", "{{value0}} color", "Farbe für {{value0}}"],
  ["the counted row reads for every count", "{{count}} of {{max}} max", "{{count}} von höchstens {{max}}"],
  ["German quotation marks around a title", "No lyrics to share for “{{title}}” yet. Find them in Search lyrics first.", "Noch keine Liedtexte für „{{title}}“ zum Teilen. Suchen Sie zuerst unter Liedtexte suchen."],
  ["German quotation marks around a named control", "Adds an Identify song shortcut to your home screen", "Fügt Ihrem Startbildschirm eine Verknüpfung zu „Lied identifizieren“ hinzu"],
  ["Now Playing named as a screen", "Star a line in Now Playing and it shows up here.", "Markieren Sie eine Zeile in „Aktuelle Wiedergabe“ mit einem Stern, dann erscheint sie hier."],
  ["a spaced en dash for the em dash", "Words only — tap the timing in the editor", "Nur Text – Timing im Editor eintippen"],
  ["spaced en dashes for a pair of em dashes", "One color — or a gradient — for the player, Karaoke and the overlays", "Eine Farbe – oder ein Verlauf – für Player, Karaoke und Overlays"],
  ["the one dashed key built without a dash", "Shown under the lyric when there is one — needs Single-line mode off", "Die Übersetzung wird unter dem Liedtext angezeigt, falls verfügbar, „Einzeiliger Modus“ muss ausgeschaltet sein"],
  ["the ellipsis character at the end", "Search lyrics…", "Songtexte suchen…"],
  ["the ellipsis character at the start", "…and any app that shows play controls in your notifications.", "…und jede App, die Wiedergabesteuerung in Ihren Benachrichtigungen zeigt."],
  ["the one row with three full stops", "Waiting for a song…", "Ich warte auf ein Lied ..."],
  ["a blank before the percent sign", "Android only lets touches pass through at 80% or less", "Android lässt Berührungen nur bei 80 % oder weniger durch"],
  ["& written as und", "Apple Music & media", "Apple Music und Medien"],
  ["& kept in a short label", "Help & feedback", "Hilfe & Feedback"],
  ["a caption in capitals, read oddly on purpose", "NOW PLAYING", "JETZT SPIELEN"],
  ["capital umlauts in a caption", "PLAYING NOW", "JETZT LÄUFT"],
  ["a preview label in capitals", "CHOOSE A STYLE", "WÄHLEN SIE EINEN STIL"],
  ["the formal Sie", "Your own songs play in Songwick too: add them from Files under Music.", "Auch Ihre eigenen Songs laufen in Songwick: Fügen Sie sie unter Musik aus Dateien hinzu."],
  ["the informal du in a few rows", "Choose the music player the lyrics follow.", "Wähle den Musikplayer, dem die Songtexte folgen."],
  ["a description worded as a question", "How far the cover is softened behind the words", "Wie weit wird die Hülle hinter den Worten aufgeweicht?"],
  ["a name joined to a German noun by a hyphen", "Play music nearby, then identify it with Shazam recognition.", "Spielen Sie in der Nähe Musik ab und erkennen Sie sie dann mit der Shazam-Erkennung."],
  ["player as Spieler in two rows", "Select player", "Spieler auswählen"],
  ["timing as Zeit in two rows", "Set time", "Zeit setzen"],
  ["offset as Versatz in one row", "Its captions become this song’s lyrics. If the video has an intro, fix the timing with the offset.", "Die Untertitel werden zum Liedtext dieses Lieds. Hat das Video ein Intro, korrigieren Sie das Timing mit dem Versatz."],
  ["the lyrics tab label", "Lyrics", "Text"],
  ["the product name without an ending", "Let Songwick see what’s playing", "Songwick sehen lassen, was läuft"],
  ["the clock notice says the fix is temporary", "Your phone's clock is wrong. Songwick is working around it. Turn on automatic date and time in your system settings to fix it properly.", "Die Uhr Ihres Telefons geht falsch. Songwick gleicht dies vorübergehend aus. Aktivieren Sie in den Systemeinstellungen die automatische Datums- und Uhrzeiteinstellung, um das Problem dauerhaft zu beheben."],
];

/**
 * Values that are meant to equal their keys. The check works in both directions: an unlisted row
 * left in English fails, and so does a listed row that later gets a translation of its own.
 */
const SAME_AS_KEY = [
  "Amazon Music", "Apple Music", "Aurora", "Cover", "Editor", "Format", "Gradient", "Instrumental", "Karaoke",
  "Medium", "Minimal", "Mono", "Overlays", "Pause", "Shazam", "Songs", "Spotify", "Story", "Support", "System",
  "Video", "Vinyl", "Widget", "Songwick", "POSITION", "SYNC", "OK",
];

/**
 * These patterns carry no g flag, so testing one of them against row after row keeps no position
 * between calls. The straight and curly apostrophes are included, which rules out contractions
 * written with either. The low opening mark „ and the closing “ are absent because German
 * quotations need them.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['an em dash', /—/],
  ['an apostrophe or English quotation mark', /["'’‘”«»]/],
  ['three full stops', /\.\.\./],
];

/**
 * Case matters here: pronouns are listed in small letters and most of the imperatives with the
 * capital that opens a sentence. The closing word boundary keeps formal imperatives out: "Wähle
 * den" matches, "Wählen Sie" does not, because an n follows the listed form.
 */
const INFORMAL = /\b(du|dich|dir|dein\w*|Tippe|Ziehe|Wähle|Stelle|Erkenne|komm)\b/;
/**
 * One opening mark, at least one character that is neither mark, then one closing mark. The g flag
 * lets replace remove each pair in a value; used with test it would carry a position from one row
 * to the next.
 */
const QUOTED = /„[^„“]+“/g;
/**
 * A row the catalogue lacks is read as an empty string, which equals no key and matches no
 * pattern, so these scans do not report it. Missing rows are the concern of the key check that
 * runs for each language.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, de[key] ?? ''] as const);

describe('the German texts', () => {
  // The test title shows the rule and the key, so a failure says which convention was broken.
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(de[key]).toBe(value);
  });

  it('keeps exactly the listed values equal to their keys', () => {
    // Both sides are sorted, so the list above can be grouped freely.
    expect(rows().filter(([key, value]) => key === value).map(([key]) => key).sort()).toEqual([...SAME_AS_KEY].sort());
  });

  it.each(NEVER)('no row holds %s, but for the one waiting row', (_what, pattern) => {
    // The waiting row is exempt from all the patterns, not just the one for full stops, since its
    // value ends in three of them. The filter keeps key and value together, so a failure prints
    // the offending text.
    expect(rows().filter(([key, value]) => key !== 'Waiting for a song…' && pattern.test(value))).toEqual([]);
  });

  it('opens every quotation with „ and closes it with “', () => {
    // Well-formed pairs are cut out first, and a mark still left has no partner. In "zu „Lied
    // identifizieren“ hinzu" nothing remains, whereas a quotation closed with a straight mark
    // would leave its „ behind.
    const unpaired = rows().filter(([, value]) => /[„“]/.test(value.replace(QUOTED, '')));
    expect(unpaired).toEqual([]);
    // This counts rows and not quotations, so a value with two quoted names adds one. A quotation
    // added to a row that had none changes the number.
    expect(rows().filter(([, value]) => value.includes('„'))).toHaveLength(31);
  });

  it('speaks informally in eighteen rows only', () => {
    // A row counts once however many informal words it has. "Wähle den Musikplayer, dem die
    // Songtexte folgen." is among them through its first word.
    expect(rows().filter(([, value]) => INFORMAL.test(value))).toHaveLength(18);
  });
});
