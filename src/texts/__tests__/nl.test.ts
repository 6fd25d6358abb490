/*
 * Holds the Dutch table to its writing rules. Chosen rows must read word for word as listed, and
 * then the rows of all interface keys are scanned for characters, forms of address and endings the
 * texts avoid. The English text itself is the key, so the ending checks can compare a key directly
 * with its value. The last group goes through the locale engine instead of the table and checks
 * the finished text with its placeholders filled.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import nl from '../nl';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';

// Rows that each show one rule of the Dutch texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["a neuter label before a name", "Detected: {{player}}", "Gedetecteerd: {{player}}"],
  ["a preview label in capitals", "CHOOSE A STYLE", "KIES EEN STIJL"],
  ["a caption in capitals, the word of the Appearance page", "DISPLAY", "WEERGAVE"],
  ["the product name never translated", "Songwick", "Songwick"],
  ["inversion after Op iPhone, the product as het", "On iPhone, Songwick follows the Apple Music app, can connect to Spotify, and names anything else by listening.", "Op iPhone volgt Songwick de Apple Music-app, kan het verbinding maken met Spotify en herkent het andere muziek door te luisteren."],
  ["the platform feature under its Dutch name, one word", "Live Activities", "Liveactiviteiten"],
  ["& written as en", "Apple Music & media", "Apple Music en media"],
  ["infinitive, verb last", "Connect Spotify", "Spotify verbinden"],
  ["één keer, the semicolon kept", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "Optioneel. Opent Spotify één keer om te koppelen; de songtekst volgt zolang de verbinding blijft bestaan."],
  ["the value names what each stands for", "iOS asks once for each. You can change them later in the Settings app.", "iOS vraagt elke toestemming één keer. Je kunt deze later wijzigen in de app Instellingen."],
  ["the count line for one result", "1 result", "1 resultaat"],
  ["the count line for cached results", "From cache", "Uit cache"],
  ["infinitive and three full stops", "Identify song…", "Liedje identificeren..."],
  ["the diaeresis", "Identified", "Geïdentificeerd"],
  ["the separator spaced", "Following · Automatic", "Wordt gevolgd · Automatisch"],
  ["a state as a short phrase", "Following", "Wordt gevolgd"],
  ["a one-word label as an infinitive", "Follow", "Volgen"],
  ["a state as a past participle", "Allowed", "Toegestaan"],
  ["the tick once a song is found", "Found", "Gevonden"],
  ["the label while a song is awaited", "Waiting", "Wachten"],
  ["a closed ticket", "Closed", "Gesloten"],
  ["a hyphen after App", "App language", "App-taal"],
  ["the same word in Dutch", "Compact", "Compact"],
  ["the library view switch", "Grid", "Rooster"],
  ["the colour picker's button", "Done", "Klaar"],
  ["sentence case for a title-case name", "Floating Lyrics", "Zwevende teksten"],
  ["a feature name bare inside a sentence", "No lyrics to edit yet. Paste some from Search lyrics.", "Nog geen songtekst om te bewerken. Plak er een via Zoek songteksten."],
  ["a spaced en dash for the em dash", "Words only — tap the timing in the editor", "Alleen tekst – tik de timing in de editor"],
];

/**
 * None of these patterns has the g flag. With it, test would carry lastIndex from one row to the
 * next and could miss a match near the start of a later value.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['the ellipsis character', /…/],
  ['an em dash', /—/],
  ['an ampersand', /&/],
  ['the formal u or uw', /\b[uU]w?\b/],
  ['a no-break space', /\u00a0/],
];

/**
 * A key without a Dutch row counts as an empty string here. It passes the pattern scans, but the
 * ending checks report it when the key ends in an ellipsis or a full stop.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, nl[key] ?? ''] as const);

describe('the Dutch texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    // Read without a fallback, so a missing row is undefined and fails.
    expect(nl[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('writes three full stops for an ellipsis and ends in a full stop exactly where the key does', () => {
    // Works in both directions: "Identify song…" needs a value ending in "...", and a value ending
    // in "..." needs such a key.
    expect(rows().filter(([key, value]) => key.endsWith('…') !== value.endsWith('...'))).toEqual([]);
    // Three full stops also end in a full stop, so they are ruled out: "Liedje identificeren..."
    // gives false, "Uit cache." would give true.
    const stop = (text: string) => text.endsWith('.') && !text.endsWith('...');
    expect(rows().filter(([key, value]) => !key.endsWith('…') && stop(key) !== stop(value))).toEqual([]);
  });

  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'Stap 2 van 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, 'Gedetecteerd: Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '1 van maximaal 4'],
  ])('shows %j with %j as %j', async (key, params, shown) => {
    const engine = createLocaleEngine(en, loadCatalogue);
    // The catalogue arrives through a promise, so the switch is awaited before t is read.
    await engine.setLocale('nl');
    expect(engine.t(key, params)).toBe(shown);
  });
});
