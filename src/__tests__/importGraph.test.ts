// The app's floors: each file may import only from its own floor or the ones below, and no
// chain of imports leads back to where it started. Tests and their helpers are left out.
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE_FOLDERS = ['src', 'modules'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
/**
 * The empty entry stands for the plain file, such as `x.ts` beside `x.web.ts`.
 */
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
/**
 * The first group catches the path of `import … from`, `export … from` and a bare `import './x'`;
 * the second catches `require('./x')` and `import('./x')`. The character before the keyword must
 * not be a word character, `$` or a dot, so a name that merely ends in "import" doesn't match.
 */
const IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]|(?:require|import)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === '__tests__' || entry.name === '__mocks__') continue;
    const full = path.join(folder, entry.name);
    // A declaration file such as `x.d.ts` also has the extension `.ts`, so it needs its own test
    // to be left out.
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (EXTENSIONS.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** Every file an import may land on: a bare name reaches each of its platform variants. */
function resolveImport(from: string, specifier: string): string[] {
  // The two aliases and relative paths become absolute paths; any other specifier is a package and
  // gives no arrow.
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('@modules/')) base = path.join(ROOT, 'modules', specifier.slice('@modules/'.length));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  // Covers specifiers that carry their own extension. A folder must not end the search here, since
  // its index file is still to be tried.
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    // All variants of one stem are returned together: with `x.ts` and `x.web.ts` present, both
    // become targets. The index of a folder is looked at only when no file matches the bare name.
    const hits = PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)).filter((file) => fs.existsSync(file));
    if (hits.length > 0) return hits;
  }
  return [];
}

function stripComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

type Floor = 'core' | 'lyrics' | 'playback' | 'recognition' | 'ui' | 'features' | 'routes' | 'texts' | 'modules' | 'entry';

/**
 * Reads the floor from the path alone: `src/core/settings.ts` gives "core", while a file directly
 * in `src`, such as `src/startApp.ts`, has two parts and gives "entry".
 */
function floorOf(file: string): Floor {
  const relative = path.relative(ROOT, file).split(path.sep);
  if (relative[0] === 'modules') return 'modules';
  const top = relative[1];
  if (relative.length === 2) return 'entry';
  return top as Floor;
}

const LYRICS_MAY_READ = new Set([path.join(ROOT, 'src', 'playback', 'records.ts')]);

/** Why an arrow is against the floors, or null when it is allowed. */
function forbidden(from: string, to: string): string | null {
  const a = floorOf(from);
  const b = floorOf(to);
  // Files on one floor may import each other freely; cycles among them are left to `findCycles`.
  // Below, each floor lists what it may not reach, and a pair that no line names is allowed, such
  // as core to texts or ui to playback. A new floor therefore stays unrestricted until it is added
  // here.
  if (a === b) return null;
  if (a === 'modules') return 'the native modules know nothing of the app';
  if (a === 'core' && ['playback', 'lyrics', 'recognition', 'ui', 'features', 'routes'].includes(b)) return 'core is the ground floor';
  if (a === 'lyrics' && ['ui', 'features', 'routes', 'recognition'].includes(b)) return 'the engine knows no screen';
  if (a === 'lyrics' && b === 'playback' && !LYRICS_MAY_READ.has(to)) return 'the engine reads only the playback records';
  if (a === 'playback' && ['ui', 'features', 'routes'].includes(b)) return 'playback knows no screen';
  if (a === 'ui' && ['features', 'routes'].includes(b)) return 'the kit knows no screen';
  return null;
}

function buildGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const files = [...SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))), path.join(ROOT, 'index.ts')];
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    const code = stripComments(fs.readFileSync(file, 'utf8'));
    // A set, so a file imported twice by the same file gives one arrow.
    const targets = new Set<string>();
    for (const match of code.matchAll(IMPORT)) {
      for (const target of resolveImport(file, match[1] ?? match[2])) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** One cycle per strongly connected group of files, as a readable chain. */
function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  // "open" marks a file on the current path, "done" one whose imports have all been followed, and
  // no entry one not yet seen.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An import can resolve to a file that was not scanned, such as a JSON file; it has no
      // arrows of its own.
      if (!graph.has(next)) continue;
      const seen = state.get(next);
      // An arrow to an open file closes a loop. With a, b, c on the stack and c importing b, the
      // chain is b, c, b; a file importing itself gives a, a. Each such arrow adds its own chain.
      if (seen === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (seen === undefined) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  // Starts from every file not yet seen, since no single file need reach all the others.
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

const show = (file: string) => path.relative(ROOT, file);

describe('the import graph', () => {
  const graph = buildGraph();

  it('sees the app and its modules', () => {
    // Guards the two tests below, which would also pass on an empty graph.
    expect([...graph.keys()].map(show)).toEqual(expect.arrayContaining(['src/core/settings.ts', 'src/playback/hub.ts', 'modules/velto-media/index.ts']));
  });

  it('has no arrow against the floors', () => {
    // Collects all offending arrows before comparing, so one failure shows the whole list with
    // reasons.
    const wrong: string[] = [];
    for (const [from, targets] of graph) {
      for (const to of targets) {
        const why = forbidden(from, to);
        if (why) wrong.push(`${show(from)} -> ${show(to)}: ${why}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(findCycles(graph).map((cycle) => cycle.map(show).join(' -> '))).toEqual([]);
  });

  // Checks the rules themselves on fixed pairs. Only the paths are judged, so the files need not
  // exist.
  it.each([
    ['src/core/settings.ts', 'src/playback/hub.ts', true],
    ['src/core/settings.ts', 'src/texts/en.ts', false],
    ['src/lyrics/service.ts', 'src/playback/records.ts', false],
    ['src/lyrics/service.ts', 'src/playback/hub.ts', true],
    ['src/playback/hub.ts', 'src/ui/Txt.tsx', true],
    ['src/playback/hub/SourceChoice.ts', 'src/features/now-playing/NowPlayingScreen.tsx', true],
    ['src/ui/Txt.tsx', 'src/playback/playbackStore.ts', false],
    ['src/ui/Txt.tsx', 'src/features/music/MusicScreen.tsx', true],
    ['src/features/music/MusicScreen.tsx', 'src/recognition/identifyStore.ts', false],
    ['src/features/music/MusicScreen.tsx', 'modules/velto-music/index.ts', false],
    ['src/routes/index.tsx', 'src/features/music/MusicScreen.tsx', false],
    ['modules/velto-music/index.ts', 'src/core/settings.ts', true],
  ])('judges %s -> %s (against the floors: %s)', (from, to, against) => {
    expect(forbidden(path.join(ROOT, from), path.join(ROOT, to)) !== null).toBe(against);
  });
});
