/*
 * Checks the Italian interface texts with exact sample rows and with pattern rules run over the
 * keys in INTERFACE_KEYS. The table is imported as “italian” because “it” is the global test
 * function here; an import of that name would hide it and break the calls below. Rules pass a
 * predicate to keysWhere and expect no keys back. The apostrophe rule alone depends on which part
 * of the interface a key belongs to.
 */
import italian from '../it';
import { INTERFACE_KEYS, KEY_INVENTORY } from '../inventory';

// Rows that each show one rule of the Italian texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["placeholders in the English order", "Step {{step}} of {{total}}", "Passaggio {{step}} di {{total}}"],
  ["no space before the colon", "Detected: {{player}}", "Rilevato: {{player}}"],
  ["a heading in capitals", "APPEARANCE", "ASPETTO"],
  ["a preview label in capitals", "CHOOSE A STYLE", "SCEGLI UNO STILE"],
  ["a heading in capitals", "CONTENT", "CONTENUTO"],
  ["a heading in capitals", "DISPLAY", "VISUALIZZAZIONE"],
  ["the product name never translated", "Songwick", "Songwick"],
  ["& written as e", "Apple Music & media", "Apple Music e contenuti multimediali"],
  ["the platform feature by its Italian name", "Live Activities", "Attività in tempo reale"],
  ["Files as File, the tu address", "Your own songs play in Songwick too: add them from Files under Music.", "Anche i tuoi brani si riproducono in Songwick: aggiungili da File nella sezione Musica."],
  ["the value names what each stands for", "iOS asks once for each. You can change them later in the Settings app.", "iOS chiede ogni autorizzazione una volta. Puoi modificarle in seguito nell’app Impostazioni."],
  ["its own row for a single result", "1 result", "1 risultato"],
  ["the cache as a count-line piece", "From cache", "Dalla cache"],
  ["a chip as a participle", "Auto-generated", "Generato automaticamente"],
  ["an editor button as a noun", "Auto-sync", "Sincronizzazione automatica"],
  ["the cache button", "Clear cache", "Svuota cache"],
  ["its setting title", "Clear lyrics cache", "Cancella la cache dei testi"],
  ["a button as a tu imperative", "Follow", "Segui"],
  ["a state as a masculine participle", "Found", "Trovato"],
  ["a state under way", "Waiting", "In attesa"],
  ["the library view switch", "Grid", "Griglia"],
  ["an alignment option", "Center", "Centro"],
  ["the typographic noun", "Bold", "Grassetto"],
  ["a theme option as an adjective", "Dark", "Scuro"],
  ["a gradient name translated", "Ember", "Brace"],
  ["a gradient name translated", "Forest", "Foresta"],
  ["the feature as an infinitive", "Identify song", "Identificare la canzone"],
  ["testi in the name of an action", "Edit lyrics", "Modifica testi"],
  ["testo in a sentence, the tu address", "Choose the lyrics yourself", "Scegli tu stesso il testo"],
  ["sentence case for a title-case label", "Floating Lyrics", "Testi fluttuanti"],
  ["the ellipsis character", "Checking more matches…", "Controllo di più corrispondenze…"],
  ["the separator spaced", "Following · Automatic", "Seguito · Automatico"],
  ["a colon for the em dash between two clauses", "Words only — tap the timing in the editor", "Solo il testo: sincronizza con un tocco nell'editor"],
  ["commas for a pair of em dashes", "One color — or a gradient — for the player, Karaoke and the overlays", "Un colore, o una sfumatura, per il lettore, il karaoke e le sovrapposizioni"],
  ["an ordinary space before the unit", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG o WebP, fino a 3 immagini da 5 MB ciascuna."],
  ["the typographic apostrophe in the iPhone setup", "To see the song and its position in the Music app.", "Per vedere il brano e la posizione di riproduzione nell’app Musica."],
  ["the ASCII apostrophe in the settings", "App language", "Lingua dell'app"],
  ["a feature name bare inside a sentence", "No lyrics to edit yet. Paste some from Search lyrics.", "Ancora nessun testo da modificare. Incollane uno da Cerca testi."],
  ["a song title in guillemets", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "Per «{{title}}». Il testo normale viene sincronizzato automaticamente quando corrisponde a una versione sincronizzata."],
];

// The onboarding and iPhone setup texts write ’; every other area writes '.
const TYPOGRAPHIC: ReadonlySet<string> = new Set([...KEY_INVENTORY.onboarding, ...KEY_INVENTORY.platformDesign]);
/**
 * A key without an Italian row becomes an empty string, so the predicates can call string methods
 * on it.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, italian[key] ?? ''] as const);
/**
 * The predicate describes a broken row, not a correct one: returning true puts the key on the
 * failure list.
 */
const keysWhere = (test: (key: string, value: string) => boolean) =>
  rows().filter(([key, value]) => test(key, value)).map(([key]) => key);

describe('the Italian texts', () => {
  // Several rows share a rule name, such as “a heading in capitals”; the key printed after it
  // tells them apart.
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(italian[key]).toBe(value);
  });

  it('writes the apostrophe of its area', () => {
    // The set chooses which form is forbidden. “nell’app Impostazioni” is right for a setup text,
    // while “Lingua dell'app” is right for a settings label. A key listed in either group counts
    // as typographic, so moving one between areas can require a new apostrophe.
    expect(keysWhere((key, value) => (TYPOGRAPHIC.has(key) ? value.includes("'") : value.includes('’')))).toEqual([]);
  });

  it('holds no no-break space, em dash or ampersand, and no space before punctuation', () => {
    // A no-break space is refused anywhere, even before a unit, which is why “5 MB” is written
    // with an ordinary one. The whitespace part covers the marks , : ; ? and …, and a full stop
    // unless “lrc” follows it.
    expect(keysWhere((_key, value) => /[\u00a0—&]|\s[,:;?…]|\s\.(?!lrc)/.test(value))).toEqual([]);
  });

  it('quotes only with guillemets', () => {
    // Single quotes are left out of this class because they serve as apostrophes, which have their
    // own test. Guillemets sit tight around the text, as in «{{title}}», but this pattern does not
    // look at their spacing.
    expect(keysWhere((_key, value) => /[“”"]/.test(value))).toEqual([]);
  });

  it('ends in a full stop exactly where the key does', () => {
    // Requires a character other than a dot before the last one, so “...” and a lone dot both
    // count as no full stop.
    const fullStop = (text: string) => /[^.]\.$/.test(text);
    // Unequal answers mean a stop was dropped or added; two values of false, as for “Clear cache”
    // and “Svuota cache”, agree.
    expect(keysWhere((key, value) => fullStop(key) !== fullStop(value))).toEqual([]);
  });

  it('never uses the formal Lei', () => {
    // There is no i flag on purpose of meaning: lower-case “sua” is the ordinary his or her and
    // passes, while capital “Sua” is reported, even at the start of a sentence. The letter
    // lookarounds demand whole words, so “Suo” can't match the beginning of “Suoi”, and the longer
    // form is found through its own alternative.
    expect(keysWhere((_key, value) => /(?<!\p{L})(Lei|Suo|Sua|Suoi|Sue|La preghiamo)(?!\p{L})/u.test(value))).toEqual([]);
  });
});
