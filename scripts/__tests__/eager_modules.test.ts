import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ROOT = join(__dirname, '../..');
const SCRIPTS = '_expo/static/js/web';

// Three modules as the export writes them: one a line, one with a template string over two
// lines, one with a function passed inside it, and the start at the end.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.alpha=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.beta=`two',
  'lines`},1,[0]);__d(function(g,r,i,a,m,e,d){e.gamma=[1].map(function(x){return x+r(0).alpha})[0]},2,[0,1]);',
  '__r(2);',
].join('\n');

/** Each name's place in a made-up source file, the map's only source. The first two stand
 * where a parenthesis goes in (before the first module's function and after it). */
const ORIGINAL: Record<string, [number, number]> = {
  function: [0, 0],
  ',0,[]': [0, 50],
  alpha: [0, 10],
  beta: [1, 20],
  lines: [2, 3],
  gamma: [3, 30],
  map: [3, 40],
};

/** A segment at each name, where the name stands in `code`. */
function mapOf(code: string) {
  const rows = code.split('\n');
  const lines = rows.map(() => [] as SourceMapSegment[]);
  for (const [name, [line, column]] of Object.entries(ORIGINAL)) {
    const row = rows.findIndex((text) => text.includes(name));
    lines[row]!.push([rows[row]!.indexOf(name), 0, line, column]);
  }
  for (const line of lines) line.sort((a, b) => a[0] - b[0]);
  return { version: 3, sources: ['made_up.ts'], names: [], mappings: encode(lines) };
}

/** Runs a bundle with a module system of its own; returns each module's exports. */
function run(code: string) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const modules = new Map<number, Record<string, unknown>>();
  const require = (id: number) => {
    if (!modules.has(id)) {
      const exports = {};
      modules.set(id, exports);
      factories.get(id)!(globalThis, require, null, null, { exports }, exports, []);
    }
    return modules.get(id);
  };
  runInNewContext(code, {
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: require,
  });
  return Object.fromEntries([...modules].map(([id, exports]) => [id, exports]));
}

describe('module functions compiled with their script', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'eager-'));
    mkdirSync(join(dist, SCRIPTS), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  function rewrite() {
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { eagerBuildModules } from ${JSON.stringify(join(ROOT, 'scripts/eager_modules.mjs'))};` +
          `eagerBuildModules(${JSON.stringify(dist)});`,
      ],
      { stdio: 'pipe' },
    );
  }

  it('wraps each module function, and only those, and the bundle runs as before', () => {
    writeFileSync(join(dist, SCRIPTS, 'index-1.js'), BUNDLE);
    rewrite();
    const out = readFileSync(join(dist, SCRIPTS, 'index-1.js'), 'utf8');
    expect(out.match(/__d\(\(function/g)).toHaveLength(3);
    expect(out).toContain('}),0,[]);');
    expect(out).toContain('[1].map(function(x)');
    expect(out).toContain('\nlines`}),1,[0]);');
    expect(run(out)).toEqual(run(BUNDLE));
  });

  it('moves the source map with the code: each name still maps to where it came from', () => {
    writeFileSync(join(dist, SCRIPTS, 'index-1.js'), BUNDLE);
    writeFileSync(join(dist, SCRIPTS, 'index-1.js.map'), JSON.stringify(mapOf(BUNDLE)));
    rewrite();
    const out = readFileSync(join(dist, SCRIPTS, 'index-1.js'), 'utf8').split('\n');
    const lines = decode(
      JSON.parse(readFileSync(join(dist, SCRIPTS, 'index-1.js.map'), 'utf8')).mappings,
    );
    for (const [name, place] of Object.entries(ORIGINAL)) {
      const row = out.findIndex((text) => text.includes(name));
      const segment = lines[row]?.find(([column]) => column === out[row]!.indexOf(name));
      expect([name, segment?.slice(2)]).toEqual([name, place]);
    }
  });
});
