/*
 * Loads the catalogue of each interface language and holds it to the shared key and value rules,
 * then pins how the English one departs from its keys. The catalogues are loaded once, before the
 * first test, into a map that the tests read by language code. Test titles are built from the list
 * of languages before loading starts, so rows may be looked up only inside test bodies.
 */
import * as fs from 'fs';
import * as path from 'path';
import { APP_LOCALES, type AppLocale } from '@/core/languages';
import type { TextCatalogue } from '../catalogue';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';
import { keyProblems, valueProblems } from './catalogueRules';

const TEXTS = path.resolve(__dirname, '..');

const catalogues = new Map<AppLocale, TextCatalogue>();

beforeAll(async () => {
  for (const code of APP_LOCALES) catalogues.set(code, await loadCatalogue(code));
});

it('has one catalogue file for every interface language and none besides', () => {
  // The pattern takes names of exactly two small letters, so helpers in the same folder such as
  // registry.ts are passed over. A language code of another length would fail the comparison
  // below.
  const files = fs.readdirSync(TEXTS).filter((name) => /^[a-z]{2}\.ts$/.test(name));
  expect(files.map((name) => name.slice(0, 2)).sort()).toEqual([...APP_LOCALES].sort());
});

describe.each(APP_LOCALES)('the "%s" catalogue', (code) => {
  // A catalogue that has no rows yet shows English everywhere; it is checked once it has any.
  const rows = () => catalogues.get(code)!;
  // A function and not a constant, because the describe body runs while the map is still empty.
  const started = () => Object.keys(rows()).length > 0;

  it('holds exactly the interface keys, in inventory order, and no plural rows', () => {
    if (!started()) return;
    // The order is compared only once the set of keys is right, so fixing a missing row can bring
    // up an order problem next.
    expect(keyProblems(rows(), INTERFACE_KEYS)).toEqual([]);
  });

  it('keeps placeholders and the product name, with no empty, padded or broken values', () => {
    if (!started()) return;
    expect(valueProblems(code, rows())).toEqual([]);
  });
});

describe('the English catalogue', () => {
  // The key keeps its dashed wording because it is what a lookup uses; only the shown English
  // differs. The unchanged rows prove that other texts come through as they are.
  it.each([
    ['Words only — tap the timing in the editor', 'Words only. Tap the timing in the editor'],
    ['One color — or a gradient — for the player, Karaoke and the overlays', 'One color or a gradient for the player, Karaoke and the overlays'],
    ['Shown under the lyric when there is one — needs Single-line mode off', 'Shown under the lyric when there is one. Requires Single-line mode to be off'],
    ['Add', 'Add'],
    ["Your phone's clock is wrong. Songwick is working around it. Turn on automatic date and time in your system settings to fix it properly.", "Your phone's clock is wrong. Songwick is working around it. Turn on automatic date and time in your system settings to fix it properly."],
    ['{{count}} of {{max}} max', '{{count}} of {{max}} max'],
  ])('shows %j as %j', (key, shown) => {
    expect(catalogues.get('en')![key]).toBe(shown);
  });

  it('rewrites only the five dashed rows', () => {
    const en = catalogues.get('en')!;
    const rewritten = Object.keys(en).filter((key) => en[key] !== key);
    // The count and the dash test work together: rewording an undashed row breaks both, and
    // rewriting one more dashed row breaks the count.
    expect(rewritten).toHaveLength(5);
    expect(rewritten.every((key) => key.includes('—') && !en[key]!.includes('—'))).toBe(true);
  });
});
