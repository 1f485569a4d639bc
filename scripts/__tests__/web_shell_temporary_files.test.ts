/*
 * Makes a small export folder, has a child Node process write the service worker for it, and then
 * looks at what was written. Each test gets two folders: one holds the export and the other serves
 * as the child's temporary folder, so that anything left behind there must come from the child.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

describe('the service worker step', () => {
  let dist: string;
  let tmp: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'sw-dist-'));
    tmp = mkdtempSync(join(tmpdir(), 'sw-tmp-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    // The page and the script it names are precached; a later chunk is not.
    const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body><script src="/${entry}" defer></script></body></html>`,
    );
    writeFileSync(join(dist, entry), '1');
    writeFileSync(join(dist, '_expo/static/js/web/later-0123456789abcdef0123456789abcdef.js'), '2');
  });
  afterEach(() => {
    rmSync(dist, { recursive: true, force: true });
    rmSync(tmp, { recursive: true, force: true });
  });

  // Workbox writes its input into a folder of the temporary folder: none may be left there.
  it('writes the worker and leaves nothing in the temporary folder', () => {
    // An import in evaluated code is resolved from the working directory, so this path needs cwd
    // to be ROOT. The result is the one thing printed, because the whole output is parsed as JSON.
    const code =
      `import { writeServiceWorker } from './scripts/web_shell.mjs';\n` +
      `const r = await writeServiceWorker(${JSON.stringify(dist)}, { apiBaseUrl: 'http://127.0.0.1:1/api' });\n` +
      `console.log(JSON.stringify(r));`;
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: tmp },
    });
    // The two are index.html and the entry script.
    expect(JSON.parse(output)).toMatchObject({ count: 2 });
    expect(existsSync(join(dist, 'sw.js'))).toBe(true);
    // Node may put its compile cache in the temporary folder, so that name is left out.
    expect(readdirSync(tmp).filter((name) => name !== 'node-compile-cache')).toEqual([]);
  });
});
