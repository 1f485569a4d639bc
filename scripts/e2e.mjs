// Browser tests: build the web app for the e2e station port, then run e2e/*.test.mjs one file
// at a time (they share that port).
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';
import { ensurePortFree, parseCommandLine, portNumber, usageError } from './cli.mjs';

const USAGE =
  'usage: npm run test:e2e [-- FILE ...] [--test-name-pattern=TEXT]   ' +
  '(FILE: e2e/NAME.test.mjs or NAME; default every e2e/*.test.mjs; port $E2E_PORT or 18080)';
const { values, positionals } = parseCommandLine(process.argv.slice(2), {
  usage: USAGE,
  options: { 'test-name-pattern': { type: 'string', multiple: true } },
  allowPositionals: true,
});

// Each port has a build of its own, so several runs on different ports can share a tree.
const port = portNumber(process.env.E2E_PORT ?? 18080, USAGE, 'E2E_PORT');

/** A test file as given, or by its name in e2e/ ("home", "home.test.mjs"). */
function testFile(arg) {
  const tried = [arg, `e2e/${arg}`, `e2e/${arg}.test.mjs`];
  const found = tried.find((path) => path.endsWith('.test.mjs') && existsSync(path));
  if (!found) usageError(`no browser-test file "${arg}" (they are e2e/*.test.mjs)`, USAGE);
  return found;
}
const files = positionals.length
  ? positionals.map(testFile)
  : readdirSync(new URL('../e2e/', import.meta.url))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => `e2e/${name}`);

await ensurePortFree(port);
const dist = port === 18080 ? 'dist-e2e' : `dist-e2e-${port}`;
await buildWeb({ outDir: dist, origin: `http://127.0.0.1:${port}` });

// The tests and their browsers get a temporary folder of this run: Chromium leaves files in
// it at every launch, and it is removed however the run ends.
const runTmp = mkdtempSync(join(tmpdir(), 'station-e2e-'));
// Run as root, Icecast writes its logs into its folder in here after becoming `nobody`.
chmodSync(runTmp, 0o711);
let result;
try {
  result = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-timeout=180000',
      // A test file's leftover handle (a socket, a timer) must not hold the run once it is done.
      '--test-force-exit',
      '--test-reporter=spec',
      ...(values['test-name-pattern'] ?? []).map((pattern) => `--test-name-pattern=${pattern}`),
      ...files,
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), E2E_DIST: dist, TMPDIR: runTmp },
    },
  );
} finally {
  rmSync(runTmp, { recursive: true, force: true });
}
process.exit(result.status ?? 1);
