/*
 * Runs the schema library's own source through the plugins of the project's Babel configuration,
 * then checks both the text that comes out and how it behaves when run. rewrite() applies the
 * plugins to a string under a given file name, and load() executes the CommonJS form in a context
 * of its own. The file name is part of the input: the same source goes in under the library's real
 * path and under another one, and the two sets of exports are compared.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ROOT = join(__dirname, '../..');
const VALIBOT = join(ROOT, 'node_modules/valibot/dist/index.mjs');

// The production configuration's plugins, as Metro gets them outside tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../babel.config.js')({ env: () => false, cache: { using() {} } });

function rewrite(code: string, filename: string, toCommonJs = false) {
  // Babel's own search for configuration files is off, so the plugins listed here are the only
  // ones that run.
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      ...config.plugins,
      ...(toCommonJs ? ['@babel/plugin-transform-modules-commonjs'] : []),
    ],
  })!.code!;
}

/** Runs a CommonJS module's code and returns its exports. */
function load(code: string): Record<string, unknown> {
  // The code gets this one object both as module.exports and as exports, so names set through
  // either reach the result.
  const module = { exports: {} as Record<string, unknown> };
  runInNewContext(code, { module, exports: module.exports, require, console });
  return module.exports;
}

describe('the build exports the schema library where each function is declared', () => {
  const source = readFileSync(VALIBOT, 'utf8');
  const rewritten = rewrite(source, VALIBOT);

  it('leaves no function in the export list, and none naming itself', () => {
    // Without an export list the text is empty, and the loop has no names to check.
    const list = /export \{([^}]*)\}/.exec(rewritten)?.[1] ?? '';
    // What stays listed is exported under another name (or is a class).
    for (const name of list
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)) {
      expect(name).toMatch(/ as |^[A-Z_]/);
    }
    expect(rewritten).toMatch(/^export const string = function _string\(/m);
    expect(rewritten).not.toMatch(/reference: string\b/);
  });

  it('exports the same names, and its schemas still work', () => {
    // A path outside the library gives the baseline to compare with.
    const before = load(rewrite(source, '/elsewhere/index.mjs', true));
    const after = load(rewrite(source, VALIBOT, true));
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());

    const { object, string, pipe, trim, safeParse, is } = after as typeof import('valibot');
    const schema = object({ title: pipe(string(), trim()) });
    expect(safeParse(schema, { title: ' x ' })).toMatchObject({
      success: true,
      output: { title: 'x' },
    });
    expect(safeParse(schema, { title: 3 }).success).toBe(false);
    // A schema names the function that made it.
    expect(string().reference).toBe(string);
    expect(is(string(), 'x')).toBe(true);
  });

  it('leaves every other file as it is', () => {
    const code = 'function a() {\n  return a;\n}\nexport { a };';
    expect(rewrite(code, join(ROOT, 'src/x.ts'))).toBe(code);
  });
});
