/*
 * Checks the Japanese texts as data and then through the locale engine. Sample rows fix exact
 * values, and scans over the keys in INTERFACE_KEYS look for foreign punctuation, wrong endings,
 * headings that differ from their ordinary row and outside names that were lost. The lookup group
 * switches one engine to Japanese before its tests and checks that placeholders are filled where
 * the Japanese word order puts them.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import ja from '../ja';
import { INTERFACE_KEYS } from '../inventory';

// Rows that each show one rule of the Japanese texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["“of” as a slash between spaces", "Step {{step}} of {{total}}", "ステップ {{step}} / {{total}}"],
  ["a label's colon stays ASCII", "Detected: {{player}}", "検出されました: {{player}}"],
  ["a heading reads as its ordinary row", "APPEARANCE", "外観"],
  ["its ordinary row", "Appearance", "外観"],
  ["a heading that asks politely", "CHOOSE A STYLE", "スタイルを選択してください"],
  ["a heading", "CONTENT", "コンテンツ"],
  ["a heading", "DISPLAY", "表示"],
  ["a heading reads as its ordinary row", "LOCK SCREEN", "ロック画面"],
  ["its ordinary row", "Lock Screen", "ロック画面"],
  ["the product name as it is", "Songwick", "Songwick"],
  ["& written as と", "Apple Music & media", "Apple Musicとメディア"],
  ["& written as と in a button", "Edit & sync", "編集と同期"],
  ["the platform feature in katakana", "Live Activities", "ライブアクティビティ"],
  ["the value names what “each” stands for", "iOS asks once for each. You can change them later in the Settings app.", "iOSは各権限を一度ずつ確認します。後から設定アプリで変更できます。"],
  ["a setting title as a polite request", "Choose the lyrics yourself", "歌詞は自分で選んでください"],
  ["a space after the count", "1 result", "1 件の結果"],
  ["the counted placeholder keeps its space", "{{value0}} results", "{{value0}} 件の結果"],
  ["the cache as a source", "From cache", "キャッシュから"],
  ["the ellipsis character", "Checking more matches…", "さらに一致を確認中…"],
  ["a chip as a noun", "Auto-generated", "自動生成"],
  ["an editor button as a noun", "Auto-sync", "自動同期"],
  ["following a player is 追従", "Follow", "追従する"],
  ["the separator between spaces", "Following · Automatic", "追従中 · 自動"],
  ["a state in the polite past", "Found", "見つかりました"],
  ["a state with 中", "Waiting", "待機中"],
  ["a spoken label in the dictionary form", "Back", "戻る"],
  ["a spoken label of an icon button, polite", "Close the editor", "エディタを閉じます"],
  ["a button as a noun", "Done", "完了"],
  ["a katakana loanword", "Dark", "ダーク"],
  ["a gradient name", "Ember", "残り火"],
  ["a gradient name", "Forest", "森"],
  ["the katakana middle dot joins two actions", "Fix and sync by tapping", "タップで修正・同期"],
  ["ideographic commas and a space before a Latin unit", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG、JPEG、WebP形式で最大3枚、各5 MBまで。"],
  ["a joining colon ends the clause; corner brackets around a place to go", "Your own songs play in Songwick too: add them from Files under Music.", "自分の曲もSongwickで再生できます。「音楽」で「ファイル」から追加してください。"],
  ["no space beside Latin names", "The current line on the lock screen and in the Dynamic Island while Songwick is open.", "Songwickを開いている間、ロック画面とDynamic Islandに現在の行を表示します。"],
  ["the feature named in corner brackets", "No lyrics to edit yet. Paste some from Search lyrics.", "編集する歌詞がまだありません。「歌詞を検索する」から歌詞を貼り付けてください。"],
  ["an em dash ends the clause", "Words only — tap the timing in the editor", "歌詞のみです。タイミングはエディタでタップして設定してください"],
  ["corner brackets around a song title", "For “{{title}}”. Plain text is synced automatically when a synced version lines up.", "「{{title}}」用。同期バージョンが一致すると、プレーンテキストは自動で同期されます。"],
  ["プレーヤー for a music player", "Music player", "音楽プレーヤー"],
  ["プレイヤー for the player that plays", "Select player", "プレイヤーを選択"],
  ["the whole before the part", "Timed {{matched}} of {{total}} lines from a synced version", "同期バージョンから {{total}} 行中 {{matched}} 行のタイミングを設定しました"],
];

/**
 * The last pattern concerns letters only. “1 件の結果” and “{{value0}} 件の結果” pass because a digit or a
 * brace stands beside the space, and “追従中 · 自動” passes because the separator is not a Latin
 * letter. ASCII colons are absent from the first pattern, since labels such as “検出されました:
 * {{player}}” keep theirs.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['an ASCII comma, semicolon, question or exclamation mark', /[,;?!]/],
  ['English quotation marks or an apostrophe', /["'‘’“”]/],
  ['an em dash or an ampersand', /[—&]/],
  ['full-width Latin letters or digits', /[Ａ-Ｚａ-ｚ０-９]/],
  ['a no-break space', /\u00a0/],
  ['a space between Japanese and a Latin letter', /[\u3040-\u30ff\u4e00-\u9fff] [A-Za-z]|[A-Za-z] [\u3040-\u30ff\u4e00-\u9fff]/],
];

const rows = () => INTERFACE_KEYS.map((key) => [key, ja[key] ?? ''] as const);
/**
 * Returns the name of the mark, not the mark, so that texts in two scripts can be compared: “.” in
 * a key and “。” in a value both give “stop”. The non-null assertion holds because the index comes
 * from the keys of the same object.
 */
const ending = (text: string, marks: Readonly<Record<string, string>>) =>
  Object.keys(marks).find((mark) => text.endsWith(marks[mark]!)) ?? 'none';

describe('the Japanese texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(ja[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('ends in 。, ？ or … exactly where the key ends in a full stop, a question mark or an ellipsis', () => {
    // A value that kept the ASCII full stop would give none against the key's stop and be listed.
    // Other endings, such as a bracket or a letter, give none on both sides and agree.
    const mismatched = rows().filter(
      ([key, value]) => ending(key, { stop: '.', question: '?', ellipsis: '…' }) !== ending(value, { stop: '。', question: '？', ellipsis: '…' }),
    );
    expect(mismatched).toEqual([]);
  });

  it('writes each upper-case heading as its ordinary row where there is one', () => {
    // The letter test is needed because a key made only of digits or signs also equals its own
    // upper case. Keys with named placeholders drop out, as “{{count}}” changes when raised. The
    // search then pairs “APPEARANCE” with “Appearance”, taking the first key that matches;
    // headings without a partner are filtered away.
    const twins = INTERFACE_KEYS.filter((key) => /[A-Z]/.test(key) && key === key.toUpperCase())
      .map((heading) => [heading, INTERFACE_KEYS.find((key) => key !== heading && key.toUpperCase() === heading)] as const)
      .filter(([, twin]) => twin !== undefined);
    // Guards the next line, which would pass on an empty list. If the pairing stopped finding
    // partners, this would fail instead of hiding it.
    expect(twins.length).toBeGreaterThan(1);
    expect(twins.filter(([heading, twin]) => ja[heading] !== ja[twin!])).toEqual([]);
  });

  it('keeps the product name and the outside names in Latin letters', () => {
    const latin = ['Songwick', 'Spotify', 'Apple Music', 'Shazam', 'iPhone', 'iOS', 'Android', 'YouTube', 'Dynamic Island'];
    // A key that mentions two of these names is listed as soon as one is missing from its value.
    // Names are matched with their exact capitals.
    const lost = rows().filter(([key, value]) => latin.some((name) => key.includes(name) && !value.includes(name)));
    expect(lost).toEqual([]);
  });
});

describe('Japanese through the lookup', () => {
  // This loader answers from the imported tables, so the group does not depend on the registry.
  // Any code other than ja gets English, and the Japanese expectations would then fail.
  const engine = createLocaleEngine(en, async (code) => (code === 'ja' ? ja : en));
  // The promise from the switch must be returned, or the tests could run before the Japanese table
  // is in place.
  beforeAll(() => engine.setLocale('ja'));

  // The last two rows put the maximum before the count, the reverse of English, so they pass only
  // if values are filled by name. With count 1 and max 4, a fill by position would give “最大 1 行中 4
  // 行”.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'ステップ 2 / 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, '検出されました: Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '最大 4 行中 1 行'],
    ['{{count}} of {{max}} max', { count: 3, max: 4 }, '最大 4 行中 3 行'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });
});
