/*
 * Guards against interface texts that nobody can translate. It walks the source folders, has the
 * scanner pull the fixed texts out of each file, and reports every text that is neither an
 * interface key nor excused by one of the two exception lists. The scanner is tested first on
 * small snippets, because a form it fails to see would pass the source check unnoticed.
 */
import * as fs from 'fs';
import * as path from 'path';
import { isInterfaceKey } from '../inventory';
import { FIXED_ENGLISH_TEXTS, PENDING_TEXTS } from './fixedEnglish';
import { findTexts, jsxText } from './scanTexts';

/**
 * Three levels up from src/texts/__tests__ is the project root.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const SOURCE_FOLDERS = ['src', 'modules'];
const SKIPPED_FOLDERS = new Set(['node_modules', '__tests__', '__mocks__']);
// The catalogues hold keys as data; nothing there is looked up.
const CATALOGUES = path.join(ROOT, 'src', 'texts');

function sourceFiles(folder: string): string[] {
  // A folder that does not exist yields no files instead of making readdirSync throw. The
  // catalogue folder is recognised by its full path, so another folder named texts is still
  // searched.
  if (!fs.existsSync(folder) || folder === CATALOGUES) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// A text with no letter (a time, a count, a separator) is no language to translate.
const hasLetter = (text: string) => /\p{L}/u.test(text);
const FIXED = new Set(FIXED_ENGLISH_TEXTS);

describe('findTexts', () => {
  // The default name ends in .tsx, which switches JSX parsing on; a .ts name leaves it off.
  const textsIn = (code: string, fileName = 'Screen.tsx') => findTexts(code, fileName).map((found) => found.text);

  it.each([
    ['a literal passed to t', `t('Add'); t("Cancel", { a: 1 });`, ['Add', 'Cancel']],
    ['both texts a call may choose between', `t(on ? 'Following' : 'Follow'); t(name ?? 'Unknown artist');`, ['Following', 'Follow', 'Unknown artist']],
    ['a template without parts', 't(`Save`)', ['Save']],
    ['no computed text', 't(`${n} results`); t(label); t(labels[0]);', []],
    ['the permission prompt’s feature', `askPermission('overlay', 'Floating Lyrics');`, ['Floating Lyrics']],
    ['the one text child of Txt', `<Txt weight="bold">Not now</Txt>`, ['Not now']],
    ['a text child written as an expression', `<Txt>{'I’ll do this later'}</Txt>`, ['I’ll do this later']],
    ['a text child over several lines, joined as React joins it', `<Txt>\n  Tap Allow, then choose Allow\n  when Android asks.\n</Txt>`, ['Tap Allow, then choose Allow when Android asks.']],
    ['an entity in a text child', `<Txt>Help &amp; feedback</Txt>`, ['Help & feedback']],
    ['no mixed children, which are never looked up', `<Txt>Step {step}</Txt>`, []],
    ['no content given as an expression', `<Txt dir="content">{track.title}</Txt>`, []],
    ['a caption, upper-cased', `<><Caption>Now Playing</Caption><PreviewLabel>Live preview</PreviewLabel></>`, ['NOW PLAYING', 'LIVE PREVIEW']],
    ['kit control props', `<><SettingRow title="Theme" description={'System'} /><Button label="Continue" onPress={go} /></>`, ['Theme', 'System', 'Continue']],
    ['choice labels written inline', `<Segmented options={[{ value: 'dark', label: 'Dark' }, { value: 'light', label: 'Light' }]} value={v} />`, ['Dark', 'Light']],
    ['no props a control does not show', `<Button label="Save" testID="saveButton" accessibilityLabel="Save it" />`, ['Save']],
    ['no text of a plain element', `<><Text>Songwick</Text><View accessibilityLabel="x" /></>`, []],
  ])('sees %s', (_, code, texts) => {
    expect(textsIn(code)).toEqual(texts);
  });

  it('reads a .ts file without JSX', () => {
    expect(textsIn('const a = <T,>(x: T) => x; t("Close");', 'store.ts')).toEqual(['Close']);
  });

  it('gives the line of each text', () => {
    expect(findTexts('\n\nt("Add");', 'a.ts')).toEqual([{ text: 'Add', line: 3, how: 't()' }]);
  });

  // Spaces are trimmed only where lines join, so the one-line "  Add  " keeps its own. In the last
  // case the blank lines vanish and "One" gets a single space before "two".
  it.each([
    ['  Add  ', '  Add  '],
    ['\n  Add\n', 'Add'],
    ['\n  One\n\n  two\n  ', 'One two'],
  ])('cleans JSX text %j as %j', (raw, text) => {
    expect(jsxText(raw)).toBe(text);
  });
});

describe('the texts the source looks up', () => {
  it('keeps the fixed English texts apart from the keys', () => {
    expect(FIXED_ENGLISH_TEXTS.filter(isInterfaceKey)).toEqual([]);
  });

  it('are interface keys or texts that stay English', () => {
    const files = SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)));
    // Without this, a wrong root would give no files, an empty list of faults and a passing test.
    expect(files.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const file of files) {
      // Written with forward slashes on every platform, so that the paths in PENDING_TEXTS match
      // on Windows too.
      const relative = path.relative(ROOT, file).split(path.sep).join('/');
      let found;
      try {
        found = findTexts(fs.readFileSync(file, 'utf8'), file);
      } catch (error) {
        // A file that cannot be read or parsed counts as a fault, and the loop goes on so that one
        // such file does not hide the findings in the others.
        wrong.push(`${relative}: cannot be read (${String(error)})`);
        continue;
      }
      for (const { text, line, how } of found) {
        if (!hasLetter(text) || isInterfaceKey(text) || FIXED.has(text)) continue;
        // A pending text is excused only in the file it is listed for; the same text elsewhere is
        // still reported. The fixed English texts hold for all files.
        if (PENDING_TEXTS.some((pending) => pending.file === relative && pending.text === text)) continue;
        wrong.push(`${relative}:${line} ${how} ${JSON.stringify(text)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
