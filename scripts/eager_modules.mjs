// Every module of the web bundle is a function the bundle hands to `__d`, and the app runs
// them all at start. V8 compiles a function lazily, on the main thread at its first call,
// unless the function is written in parentheses: then it is compiled with its script, on the
// thread that streams the script in while it downloads. Wrapping each module's function so
// moves that compiling off the thread that draws the page; the functions inside the modules
// stay lazy (compiling all of them was slower: most are not called at start).
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { parse } from 'acorn';

/** Where the export writes the web scripts. */
const WEB_SCRIPTS = '_expo/static/js/web';

/** The ranges of the module functions of a bundle: `__d(function …, id, deps)` statements. */
function moduleFunctions(code) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true });
  return program.body
    .map((statement) => statement.type === 'ExpressionStatement' && statement.expression)
    .filter(
      (call) =>
        call?.type === 'CallExpression' &&
        call.callee.type === 'Identifier' &&
        call.callee.name === '__d' &&
        call.arguments[0]?.type === 'FunctionExpression',
    )
    .map((call) => call.arguments[0]);
}

/**
 * `code` with each module function in parentheses, and its source map (`map`, optional) moved
 * to match: a segment after an inserted parenthesis on its line moves one column on.
 */
export function eagerModules(code, map) {
  const functions = moduleFunctions(code);
  // Each parenthesis: where it goes in the code, and its line and column (0-based).
  const marks = functions.flatMap((fn) => [
    { at: fn.start, text: '(', line: fn.loc.start.line - 1, column: fn.loc.start.column },
    { at: fn.end, text: ')', line: fn.loc.end.line - 1, column: fn.loc.end.column },
  ]);
  let out = '';
  let from = 0;
  for (const mark of marks) {
    out += code.slice(from, mark.at) + mark.text;
    from = mark.at;
  }
  out += code.slice(from);
  return { code: out, map: map && shiftedMap(map, marks) };
}

function shiftedMap(map, marks) {
  const lines = decode(map.mappings);
  const byLine = new Map();
  for (const { line, column } of marks) {
    if (byLine.has(line)) byLine.get(line).push(column);
    else byLine.set(line, [column]);
  }
  for (const [line, columns] of byLine) {
    for (const segment of lines[line] ?? []) {
      // A parenthesis goes before the character at its column: that character moves too.
      segment[0] += columns.filter((column) => column <= segment[0]).length;
    }
  }
  return { ...map, mappings: encode(lines) };
}

/** Rewrites every web script of the build in `outDir` (and its source map, if any). */
export function eagerBuildModules(outDir) {
  const dir = join(outDir, WEB_SCRIPTS);
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    if (map?.sections) throw new Error(`${name}.map: an indexed source map is not handled`);
    const result = eagerModules(readFileSync(file, 'utf8'), map);
    writeFileSync(file, result.code);
    if (result.map) writeFileSync(mapFile, JSON.stringify(result.map));
  }
}
