/*
 * Pins the Spanish texts by exact examples and by scans over all interface keys. The examples
 * include one-off wordings as well as general habits, so a value that looks irregular may be
 * expected as it stands. The scans report keys, not values, and keep inventory order, which lets
 * some results be compared with a filtered inventory directly. Informal address is the norm, and
 * the formal rows are listed by key.
 */
import es from '../es';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Spanish texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["the first number after its noun", "{{value0}} lines · {{value1}} timed", "Líneas {{value0}} · {{value1}} cronometradas"],
  ["a placeholder after its Spanish noun", "{{value0}} color", "Color de {{value0}}"],
  ["the counted row reads for every count", "{{count}} of {{max}} max", "{{count}} de {{max}} como máximo"],
  ["guillemets around a title", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "Para «{{title}}». El texto sin tiempos se sincroniza automáticamente cuando coincide con una versión sincronizada."],
  ["guillemets for the platform setting", "Android only lets an app draw over other apps once you allow “Display over other apps”.", "Android solo deja que una app se muestre sobre otras cuando permites «Mostrar sobre otras apps»."],
  ["a comma for the em dash", "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.", "Nada que instalar. Songwick escucha a través de su micrófono solo mientras reconoce y envía a Shazam una huella digital de sonido, nunca el audio."],
  ["a colon for the em dash", "Words only — tap the timing in the editor", "Solo la letra: marca la sincronía tocando en el editor"],
  ["a semicolon for the em dash", "Shown under the lyric when there is one — needs Single-line mode off", "La traducción se muestra debajo de la letra si está disponible; desactiva «Modo de una línea»"],
  ["a question opened with ¿", "What would you like to see?", "¿Qué te gustaría ver?"],
  ["three full stops in four rows", "Identify song…", "Identificar canción..."],
  ["the ellipsis character elsewhere", "Search lyrics…", "Buscar letras…"],
  ["the ellipsis character at the start", "…and any app that shows play controls in your notifications.", "…y cualquier app que muestre controles de reproducción en tus notificaciones."],
  ["a closing full stop the key lacks", "Identify what is playing", "Identificar lo que está sonando."],
  ["a space before the percent sign", "Android only lets touches pass through at 80% or less", "Android solo deja pasar los toques al 80 % o menos"],
  ["& written as y", "Edit & sync", "Editar y sincronizar"],
  ["sentence case for a title-case label", "Floating Lyrics", "Letras flotantes"],
  ["a value begun in lower case", "Search lyrics", "buscar letras"],
  ["youtube in lower case in one row", "YouTube link", "enlace de youtube"],
  ["YouTube as written elsewhere", "YouTube link…", "Enlace de YouTube…"],
  ["a caption in capitals, read oddly on purpose", "NOW PLAYING", "AHORA JUGANDO"],
  ["OK as a word of its own", "OK", "Aceptar"],
  ["SYNC as an abbreviation", "SYNC", "SINC."],
  ["the informal tú", "Choose the music player the lyrics follow.", "Elige el reproductor de música que siguen las letras."],
  ["the formal usted in seven rows", "Removes downloaded lyrics. Your manual matches are kept.", "Elimina las letras descargadas. Sus coincidencias manuales se conservan."],
  ["app kept untranslated", "Songwick follows whatever your phone is already playing, in any music app.", "Songwick sigue lo que ya esté sonando en tu teléfono, en cualquier app de música."],
  ["app translated in four rows", "App language", "Idioma de la aplicación"],
  ["separators spaced", "Following · Automatic", "Siguiendo · Automático"],
  ["Songwick with masculine agreement", "Keep Songwick ready when your phone turns on", "Ten Songwick listo al encender el teléfono"],
  ["a control named otherwise inside a hint", "Tap a line to choose it, then Set time as it is sung. ▷ plays from a line.", "Toca un verso para elegirlo y luego Fijar tiempo cuando se cante. ▷ reproduce desde ese verso."],
];

/**
 * Neither OK nor SYNC belongs here, since Spanish gives them values of their own, "Aceptar" and
 * "SINC.". A row that starts or stops matching its key must be added or removed.
 */
const SAME_AS_KEY = [
  "Songwick", "Amazon Music", "Apple Music", "Shazam", "Spotify",
  "Aurora", "Editor", "General", "Instrumental", "Regular", "Video",
];

/**
 * The rows that address the reader formally, given by key. Moving one of them to the informal form
 * means taking it out of this list, and a new formal row has to be added.
 */
const FORMAL = [
  "Fall back to plain text only when nothing synced exists",
  "Fill each word smoothly instead of snapping. Lyrics without word timing get an estimated sweep across the line.",
  "Removes downloaded lyrics. Your manual matches are kept.",
  "Search every lyric source, and pin a result to the song",
  "Start a song in a player that shares its playback with the system.",
  "Turn on word-by-word highlighting to use this.",
  "Nothing to install. Songwick listens through your microphone only while recognizing, and sends Shazam a sound fingerprint — never the audio.",
];
// Imperatives and possessives of the formal address as these rows use them.
const USTED = /\b(Recurra|Rellene|Sus|su micrófono|Busque|Inicie|Active)\b/;

/**
 * Guillemets are missing from the quotation pattern because they are the marks Spanish uses here.
 * Dashes in the keys become a comma, colon or semicolon, and & becomes y, so a match usually
 * points to punctuation carried over from the English.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['an em dash', /—/],
  ['an apostrophe, curly or straight double quotes', /["'’‘“”]/],
  ['an exclamation mark', /[!¡]/],
  ['an ampersand', /&/],
];

/**
 * A missing row becomes an empty string, so the scans can run over an incomplete catalogue without
 * failing on an undefined value.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, es[key] ?? ''] as const);
/**
 * The test sees the value alone, and the keys that pass come back in inventory order.
 */
const keysWhere = (test: (value: string) => boolean) => rows().filter(([, value]) => test(value)).map(([key]) => key);

describe('the Spanish texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(es[key]).toBe(value);
  });

  it('keeps exactly the listed values equal to their keys', () => {
    // Sorting both sides makes this a comparison of sets, with the product names free to stand
    // first in the list.
    expect(rows().filter(([key, value]) => key === value).map(([key]) => key).sort()).toEqual([...SAME_AS_KEY].sort());
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    // Comparing with an empty list, instead of asking for true or false, makes a failure print the
    // keys of the rows to correct.
    expect(keysWhere((value) => pattern.test(value))).toEqual([]);
  });

  it('asks a question only where the key does, always opened with ¿', () => {
    // Both lists are filtered from the same inventory, so they can be compared without sorting. A
    // question mark lost in translation fails just as one added does.
    const asking = INTERFACE_KEYS.filter((key) => key.includes('?'));
    expect(keysWhere((value) => value.includes('?'))).toEqual(asking);
    // The comparison above has already shown that these rows exist, so the lookup finds a value.
    // The mark has to be the very first character, which means a question key whose translation
    // opens with a statement would fail.
    expect(asking.every((key) => es[key]!.startsWith('¿'))).toBe(true);
  });

  it('uses guillemets in five rows only', () => {
    // Rows are counted by the opening mark alone, and two quoted names in one value count once.
    expect(keysWhere((value) => value.includes('«'))).toHaveLength(5);
  });

  it('uses the formal address in the seven rows only', () => {
    // A listed word anywhere in the value is enough, and capitals matter. "Elimina las letras
    // descargadas. Sus coincidencias manuales se conservan." is found through "Sus". The small
    // "su" counts only in front of "micrófono", because on its own it can also mean his, her or
    // its. A formal row worded with none of the listed words would be missed, so the pattern has
    // to grow with such a row.
    expect(keysWhere((value) => USTED.test(value)).sort()).toEqual([...FORMAL].sort());
  });
});
