/*
 * Checks the Portuguese table directly, without the locale engine. A list of sample rows fixes
 * exact wordings, and the remaining tests run one pattern each over the rows of all interface
 * keys, covering punctuation, endings, forms of address and possessives. Those scans share one
 * helper that returns the keys of the rows breaking a rule, so each test expects an empty list and
 * a failure names the keys to look up.
 */
import pt from '../pt';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Portuguese texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["placeholders in the English order", "Step {{step}} of {{total}}", "Etapa {{step}} de {{total}}"],
  ["no space before the colon", "Detected: {{player}}", "Detectado: {{player}}"],
  ["a heading in capitals, accents kept", "APPEARANCE", "APARÊNCIA"],
  ["a preview label as an imperative", "CHOOSE A STYLE", "ESCOLHA UM ESTILO"],
  ["a heading in capitals, cedilla kept", "DISPLAY", "EXIBIÇÃO"],
  ["the product name never translated", "Songwick", "Songwick"],
  ["the same word in Portuguese", "Editor", "Editor"],
  ["& written as e, mídia", "Apple Music & media", "Apple Music e mídia"],
  ["the platform feature under its Portuguese name", "Live Activities", "Atividades ao Vivo"],
  ["the value names what each stands for", "iOS asks once for each. You can change them later in the Settings app.", "iOS pede cada permissão uma vez. Você pode alterá-las depois no app Ajustes."],
  ["names becomes reconhece", "On iPhone, Songwick follows the Apple Music app, can connect to Spotify, and names anything else by listening.", "No iPhone, Songwick acompanha o app Apple Music, pode se conectar ao Spotify e reconhece o restante ouvindo."],
  ["the menu row as an imperative", "Identify song…", "Identifique a música…"],
  ["the feature as an infinitive", "Identify song", "Identificar música"],
  ["a reached state as a participle", "Identified", "Identificado"],
  ["its own row for a single result", "1 result", "1 resultado"],
  ["the cache as a count-line piece", "From cache", "Do cache"],
  ["a state under way as a gerund", "Following · Automatic", "Seguindo · Automático"],
  ["a participle for the feminine música", "Found", "Encontrada"],
  ["a gerund while waiting", "Waiting", "Aguardando"],
  ["a button as a participle", "Done", "Concluído"],
  ["an editor button as a noun", "Auto-sync", "Sincronização automática"],
  ["a share theme", "Art", "Arte"],
  ["the library view switch", "Grid", "Grade"],
  ["a gradient name translated", "Ember", "Brasa"],
  ["a gradient name translated", "Forest", "Floresta"],
  ["an alignment option", "Center", "Centro"],
  ["a button as an infinitive", "Clear history", "Limpar histórico"],
  ["an action label as an imperative", "Delete this line", "Exclua esta linha"],
  ["the other players' button", "Follow", "Seguir"],
  ["then becomes e", "Start a song in Apple Music or Spotify, then come back.", "Inicie uma música no Apple Music ou Spotify e volte."],
  ["a hyphenated pronoun after an infinitive", "Start a song in Apple Music, or in Spotify once it’s connected, then come back here.", "Inicie uma música no Apple Music, ou no Spotify depois de conectá-lo, e volte aqui."],
  ["no song in the contracted article", "Your own songs play in Songwick too: add them from Files under Music.", "Suas próprias músicas também tocam no Songwick: adicione-as de Arquivos na seção Música."],
  ["the contraction rewritten", "iPhone doesn’t let apps float over other apps, so there are no overlays here: lyrics live in the app, and on the lock screen and Dynamic Island while it’s open.", "O iPhone não permite que apps flutuem sobre outros, então não há sobreposições aqui: as letras aparecem no app e, enquanto estiver aberto, na tela bloqueada e na Dynamic Island."],
  ["aplicativo in the setting title", "App language", "Idioma do aplicativo"],
  ["a song title without quotation marks", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "Música: {{title}}. O texto simples é sincronizado automaticamente quando uma versão sincronizada corresponde."],
  ["a platform setting named without quotation marks", "Android only lets an app draw over other apps once you allow “Display over other apps”.", "O Android só permite que um app apareça sobre outros depois que você ativa a opção Sobrepor a outros apps."],
  ["the em dash kept, spaced", "Words only — tap the timing in the editor", "Só a letra — toque para sincronizar no editor"],
  ["the angle separator kept, spaced", "Keeps Library › Recently played. Off records nothing.", "Mantém Biblioteca › Tocadas recentemente. Desativado não registra nada."],
  ["tíquete on the close button", "Close ticket", "Fechar tíquete"],
  ["ticket in the ticket list's error", "Could not load tickets", "Não foi possível carregar os tickets"],
];

/**
 * A key with no Portuguese row is paired with an empty string. The scans that look only at the
 * value let it through; the dash and full stop tests still report it when its key has that mark.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, pt[key] ?? ''] as const);
/**
 * The test passed in describes a fault, not a sound row: it returns true for a row that breaks the
 * rule. Only the key is kept, so the value has to be looked up in the table.
 */
const keysWhere = (test: (key: string, value: string) => boolean) =>
  rows().filter(([key, value]) => test(key, value)).map(([key]) => key);

describe('the Portuguese texts', () => {
  // The title takes the rule and the key from the row. Two rows may share a rule, as the gradient
  // names do, and the key still tells them apart.
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(pt[key]).toBe(value);
  });

  it('holds no apostrophe, quotation mark, no-break space or ampersand', () => {
    // Covers straight and curly marks as well as guillemets, which is why the row for “{{title}}”
    // is worded "Música: {{title}}" instead of quoting the title.
    expect(keysWhere((_key, value) => /['’‘"“”«»\u00a0&]/.test(value))).toEqual([]);
  });

  it('writes every em dash of a key one way, spaced, and no other', () => {
    // The comparison binds tighter than the ||, so a row is reported in two cases: the key has a
    // dash and the value has no spaced one, or the reverse; or some dash in the value touches a
    // character other than a space. "Só a letra — toque" passes both, while "letra— toque" fails
    // both.
    expect(keysWhere((key, value) => key.includes('—') !== / — /.test(value) || /[^ ]—|—[^ ]/.test(value))).toEqual([]);
  });

  it('puts no space before punctuation', () => {
    // The lookahead lets a space stand before a full stop that begins ".lrc", since that is a file
    // ending inside a sentence and not the end of one.
    expect(keysWhere((_key, value) => /\s[,:;?…]|\s\.(?!lrc)/.test(value))).toEqual([]);
  });

  it('ends in a full stop exactly where the key does', () => {
    // Needs a character other than a full stop before the last one, so "..." does not count as a
    // sentence end, and neither does the single ellipsis character.
    const fullStop = (text: string) => /[^.]\.$/.test(text);
    expect(keysWhere((key, value) => fullStop(key) !== fullStop(value))).toEqual([]);
  });

  it('speaks Brazilian Portuguese with você, never tu or European words', () => {
    // The lookarounds on \p{L} stand in for \b, which knows only ASCII letters: after the ã of
    // "ecrã" followed by a space, \b finds no boundary and the word would slip through. They also
    // keep "tu" inside "situação" from matching. The last alternative catches "a tocar", the
    // European way to write what the Brazilian texts put as a gerund, "tocando".
    expect(keysWhere((_key, value) => /(?<!\p{L})(tu|teu|tua|teus|tuas|ecrã|ficheiro|telemóvel|a (tocar|verificar|aguardar))(?!\p{L})/iu.test(value))).toEqual([]);
  });

  it('writes a possessive without an article', () => {
    // Looks for em, de and a contracted with an article right before a possessive: "na sua
    // biblioteca" is reported, "em sua biblioteca" passes. The i flag also catches the contraction
    // at the start of a sentence.
    expect(keysWhere((_key, value) => /(?<!\p{L})(n[oa]s?|d[oa]s?|à|às|aos?) (seu|sua|seus|suas)(?!\p{L})/iu.test(value))).toEqual([]);
  });
});
