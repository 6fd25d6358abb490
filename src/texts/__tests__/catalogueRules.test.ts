/*
 * Feeds small hand-written catalogues to the two rule functions and compares the returned messages
 * exactly, so no real language file is needed. keyProblems looks at which rows exist and in what
 * order, valueProblems at each value beside its own key, and an empty list means nothing was
 * found. Because whole lists are compared, a changed wording, a changed order of messages or one
 * message too many fails a case here.
 */
import { keyProblems, placeholdersOf, valueProblems } from './catalogueRules';

const KEYS = ['Add', 'Step {{step}} of {{total}}', 'Open Songwick', 'DISPLAY'];

describe('keyProblems', () => {
  it('accepts the keys in order', () => {
    expect(keyProblems({ Add: 'a', 'Step {{step}} of {{total}}': 'b', 'Open Songwick': 'c', DISPLAY: 'd' }, KEYS)).toEqual([]);
  });

  // A complete catalogue in the right order, so whatever key a case adds to it is the sole thing
  // left to report.
  const all = Object.fromEntries(KEYS.map((key) => [key, key]));
  // Unknown and plural rows are reported before missing ones, and the order check runs only when
  // neither kind was found, which is why no case here expects an "out of order" message. A wrong
  // apostrophe gives two problems: the straight spelling is unknown and the curly one is absent.
  it.each([
    ['a missing row', { Add: 'a', 'Step {{step}} of {{total}}': 'b', DISPLAY: 'd' }, KEYS, ['missing: "Open Songwick"']],
    ['a row for another text', { ...all, Ad: 'x' }, KEYS, ['not an interface key: "Ad"']],
    ['a plural row', { ...all, Add_one: 'x' }, KEYS, ['plural row: "Add_one"']],
    ['a straight apostrophe for a curly one', { "I'll do this later": 'x' }, ['I’ll do this later'], ['not an interface key: "I\'ll do this later"', 'missing: "I’ll do this later"']],
  ])('reports %s', (_, catalogue, keys, problems) => {
    expect(keyProblems(catalogue, keys)).toEqual(problems);
  });

  it('reports rows out of order', () => {
    // The message names the first mismatch alone: index 1 holds "Open Songwick" where the second
    // key is expected, and the displaced row after it is not listed.
    expect(keyProblems({ Add: 'a', 'Open Songwick': 'c', 'Step {{step}} of {{total}}': 'b', DISPLAY: 'd' }, KEYS)).toEqual([
      'out of order from "Open Songwick" (expected "Step {{step}} of {{total}}")',
    ]);
  });
});

describe('valueProblems', () => {
  it('accepts a sound translation', () => {
    expect(valueProblems('de', { 'Step {{step}} of {{total}}': 'Schritt {{step}} von {{total}}', 'Open Songwick': 'Songwick öffnen', DISPLAY: 'ANZEIGE' })).toEqual([]);
  });

  it('accepts the Persian zero-width non-joiner and a script without capitals', () => {
    expect(valueProblems('fa', { 'Shortcuts & gestures': 'میان\u200cبرها و اشاره\u200cها', DISPLAY: 'نمایش' })).toEqual([]);
  });

  // Each value must break a single rule, since the assertion expects a list of one. The unclosed
  // "{{total}" is not read as a placeholder, so the names differ, and the stray brace check is
  // skipped because it runs only when the names agree.
  it.each([
    ['empty', 'Add', '', 'empty'],
    ['padded', 'Add', 'Hinzufügen ', 'space at an end'],
    ['multi-line', 'Add', 'Hinzu\nfügen', 'line break'],
    ['a lost placeholder', 'Step {{step}} of {{total}}', 'Schritt {{step}}', 'placeholders ["step"], key has ["step","total"]'],
    ['a renamed placeholder', 'Step {{step}} of {{total}}', 'Schritt {{schritt}} von {{total}}', 'placeholders ["schritt","total"], key has ["step","total"]'],
    ['a broken placeholder', 'Step {{step}} of {{total}}', 'Schritt {{step}} von {{total}', 'placeholders ["step"], key has ["step","total"]'],
    ['a single-brace placeholder', 'Add', 'Add {x}', 'stray brace'],
    ['a translated product name', 'Open Songwick', 'Open Songvik', 'lost the product name'],
    ['Arabic-Indic digits', 'Add', '٣ صور', 'digits other than 0-9'],
    ['a direction mark', 'Add', '\u200fأضف', 'direction mark'],
    ['a zero-width space', 'Add', 'Hinzu\u200bfügen', 'invisible character'],
    ['a heading in small letters', 'DISPLAY', 'Anzeige', 'heading not in capitals'],
  ])('reports %s', (_, key, value, problem) => {
    expect(valueProblems('de', { [key]: value })).toEqual([`${JSON.stringify(key)}: ${problem}`]);
  });

  it('lets the capitalised OK button take the catalogue’s own word', () => {
    expect(valueProblems('es', { OK: 'Aceptar', DISPLAY: 'PANTALLA' })).toEqual([]);
    expect(valueProblems('es', { OK: 'Aceptar', DISPLAY: 'Pantalla' })).toEqual(['"DISPLAY": heading not in capitals']);
  });

  it('writes Turkish capitals with the dotted İ', () => {
    // The language code selects Turkish casing, in which i becomes İ. A value is compared with its
    // own capitals, so "Görüntü ile" turns into "GÖRÜNTÜ İLE" and no longer matches itself.
    expect(valueProblems('tr', { DISPLAY: 'GÖRÜNTÜ İLE' })).toEqual([]);
    expect(valueProblems('tr', { DISPLAY: 'Görüntü ile' })).toEqual(['"DISPLAY": heading not in capitals']);
  });

  it('reads placeholders in any order', () => {
    // The names come back sorted, which lets a translation move its placeholders without being
    // reported.
    expect(placeholdersOf('{{total}} / {{step}}')).toEqual(['step', 'total']);
  });
});
