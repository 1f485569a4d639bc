// Browser tests: build the web app for the e2e station port, then run e2e/*.test.mjs one file
// at a time (they share that port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './build_web.mjs';

// Each port has a build of its own, so several runs on different ports can share a tree.
const port = Number(process.env.E2E_PORT ?? 18080);
const dist = port === 18080 ? 'dist-e2e' : `dist-e2e-${port}`;
await buildWeb({ outDir: dist, origin: `http://127.0.0.1:${port}` });

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync(new URL('../e2e/', import.meta.url))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => `e2e/${name}`);

const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-timeout=180000',
    // A test file's leftover handle (a socket, a timer) must not hold the run once it is done.
    '--test-force-exit',
    '--test-reporter=spec',
    ...files,
  ],
  { stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port), E2E_DIST: dist } },
);
process.exit(result.status ?? 1);
