/*
 * Checks the French interface texts in two ways. A table of sample rows pins exact values, and
 * pattern tests then walk the keys in INTERFACE_KEYS looking for values that break a spacing,
 * quoting or wording rule. The pattern tests go through keysWhere, which returns the offending
 * keys, so a failure names the rows to correct. Spacing before high punctuation depends on the
 * key: those of the iPhone setup take an ordinary space, the rest a no-break space.
 */
import fr from '../fr';
import { INTERFACE_KEYS, KEY_INVENTORY } from '../inventory';

const NBSP = '\u00a0';

// Rows that each show one rule of the French texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["placeholders in the English order", "Step {{step}} of {{total}}", "Étape {{step}} sur {{total}}"],
  ["a no-break space before the colon", "Detected: {{player}}", `Détecté${NBSP}: {{player}}`],
  ["the player's name after de", "Only show lyrics from {{value0}}", "Afficher uniquement les paroles de {{value0}}"],
  ["a setting's title after the verb, with no article", "Reset {{value0}}", "Réinitialiser {{value0}}"],
  ["its own row for a single result", "1 result", "1 résultat"],
  ["a heading in capitals", "APPEARANCE", "APPARENCE"],
  ["the cedilla kept on a capital", "LIVE PREVIEW", "APERÇU EN DIRECT"],
  ["a preview label as a vous imperative", "CHOOSE A STYLE", "CHOISISSEZ UN STYLE"],
  ["Now Playing as lecture en cours", "PLAYING NOW", "LECTURE EN COURS"],
  ["a heading the same as in English", "POSITION", "POSITION"],
  ["the product name kept", "Open Songwick", "Ouvrir Songwick"],
  ["a spaced en dash for the em dash", "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.", "Rien à installer. Songwick écoute via votre microphone uniquement tout en reconnaissant et envoie à Shazam une empreinte sonore – jamais l'audio."],
  ["a comma for the em dash, the setting in guillemets", "Shown under the lyric when there is one — needs Single-line mode off", "La traduction apparaît sous les paroles si elle est disponible, désactivez le « Mode une ligne »"],
  ["parentheses for a pair of em dashes", "One color — or a gradient — for the player, Karaoke and the overlays", "Une couleur (ou un dégradé) pour le lecteur, le karaoké et les superpositions"],
  ["Play as a noun", "Play", "Lecture"],
  ["Playback, the same word", "Playback", "Lecture"],
  ["Art as the cover", "Art", "Pochette"],
  ["Cover, the same word", "Cover", "Pochette"],
  ["a state of the followed player", "Following · Automatic", "Suivi · Automatique"],
  ["saved lines as vers", "Saved lines", "Vers enregistrés"],
  ["one word for Lyric Highlight", "Lyric Highlight", "Surlignage"],
  ["small letter after the separator", "Shazam · estimated timing", "Shazam · minutage estimé"],
  ["& written as et", "Edit & sync", "Modifier et synchroniser"],
  ["megabytes as Mo", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG ou WebP, jusqu’à 3 images de 5 Mo chacune."],
  ["a gradient name translated", "Midnight", "Minuit"],
  ["the French word is the English one", "Instrumental", "Instrumental"],
  ["the formal vous", "Saved by you", "Enregistré par vous"],
  ["an action as an infinitive", "Clear history", "Effacer l'historique"],
  ["Choose as a vous imperative", "Choose the lyrics yourself", "Choisissez vous-même les paroles"],
  ["a setup step as a vous imperative", "Now play something", "Lancez un morceau"],
  ["the ellipsis character", "Identify song…", "Identifier la chanson…"],
  ["a no-break space before the question mark", "What would you like to see?", `Que voulez-vous afficher${NBSP}?`],
  ["a no-break space before the semicolon", "Background only; the text stays solid", `Arrière-plan uniquement${NBSP}; le texte reste opaque`],
  ["an ordinary space in the iPhone setup", "Optional. Opens Spotify once to link it; lyrics follow while it stays connected.", "Facultatif. Ouvre Spotify une fois pour le lier ; les paroles le suivent tant qu’il reste connecté."],
  ["a song title in spaced guillemets", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "Pour « {{title}} ». Le texte brut est synchronisé automatiquement lorsqu’une version synchronisée correspond."],
  ["a feature name bare inside a sentence", "No lyrics to edit yet. Paste some from Search lyrics.", "Aucune parole à modifier pour l’instant. Collez-en depuis Rechercher des paroles."],
  ["the iPhone's own app by its French name", "iOS asks once for each. You can change them later in the Settings app.", "iOS demande chaque autorisation une fois. Vous pourrez les modifier plus tard dans l’app Réglages."],
  ["Dynamic Island feminine, Songwick masculine", "The current line on the lock screen and in the Dynamic Island while Songwick is open.", "La ligne actuelle sur l’écran verrouillé et dans la Dynamic Island pendant que Songwick est ouvert."],
];

/**
 * Membership here decides which space a row must carry. Moving a key into or out of platformDesign
 * therefore changes what its French value has to contain.
 */
const IPHONE_SETUP: ReadonlySet<string> = new Set(KEY_INVENTORY.platformDesign);
/**
 * A key without a French row reads as an empty string. Searches for a forbidden character find
 * nothing in it, while the full stop comparison still lists it if its key ends in one.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, fr[key] ?? ''] as const);
const keysWhere = (test: (key: string, value: string) => boolean) =>
  rows().filter(([key, value]) => test(key, value)).map(([key]) => key);

describe('the French texts', () => {
  // The title shows the rule and the key, so rows may share a rule name. The expected value
  // appears only when the comparison fails.
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(fr[key]).toBe(value);
  });

  it('puts a no-break space before : ; and ?, an ordinary one in the iPhone setup', () => {
    const wrong = keysWhere((key, value) => {
      const space = IPHONE_SETUP.has(key) ? ' ' : NBSP;
      // The group captures the one character before the mark: in “Détecté : {{player}}” that is
      // the space, compared with the kind this key needs. A mark with a letter or digit directly
      // before it fails too, so a time like 3:45 would be listed. matchAll throws without the g
      // flag.
      return [...value.matchAll(/(.)[:;?]/g)].some((match) => match[1] !== space);
    });
    expect(wrong).toEqual([]);
  });

  it('has a no-break space nowhere else', () => {
    // The lookahead also succeeds at the end of a value, so a trailing no-break space is caught.
    // The second half bans the character from iPhone setup rows altogether, even before a colon.
    expect(keysWhere((key, value) => /\u00a0(?![:;?])/.test(value) || (IPHONE_SETUP.has(key) && value.includes(NBSP)))).toEqual([]);
  });

  it('keeps no em dash or ampersand, and no space before , . or …', () => {
    // An en dash passes, since it is the chosen replacement for the em dash. The lookahead lets a
    // file ending such as “ .lrc” stand after a space.
    expect(keysWhere((_key, value) => /[—&]|\s[,…]|\s\.(?!lrc)/.test(value))).toEqual([]);
  });

  it('writes one apostrophe form within a value', () => {
    // Both forms occur in the table, as in l'audio and jusqu’à, so only a mixture inside one value
    // is an error.
    expect(keysWhere((_key, value) => value.includes('’') && value.includes("'"))).toEqual([]);
  });

  it('quotes only with guillemets, spaced inside', () => {
    // The space inside must be the ordinary one: « {{title}} » passes, «{{title}}» fails on both
    // sides.
    expect(keysWhere((_key, value) => /[“”"]|«(?! )|(?<! )»/.test(value))).toEqual([]);
  });

  it('ends in a full stop exactly where the key does', () => {
    // Another character must precede the final dot, so a closing run of three dots does not count
    // as a full stop.
    const fullStop = (text: string) => /[^.]\.$/.test(text);
    expect(keysWhere((key, value) => fullStop(key) !== fullStop(value))).toEqual([]);
  });

  it('never speaks with tu', () => {
    // The \p{L} lookarounds replace \b, which treats accented letters as non-letters. With \b, the
    // “tes” in “êtes” would look like a separate word and be reported.
    expect(keysWhere((_key, value) => /(?<!\p{L})(tu|toi|ton|ta|tes)(?!\p{L})/iu.test(value))).toEqual([]);
  });
});
