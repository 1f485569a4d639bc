// Exports the web build for a station origin into a folder, unless it is already up to date.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { addWebShell } from './web_shell.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

/** What a web build is made from: a build older than any of these is out of date. */
export const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/web_shell.mjs',
  'scripts/eager_modules.mjs',
];

/** The newest modification time under `path` (tests left out). */
export function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

/**
 * @param {{ outDir: string, origin?: string, force?: boolean }} options
 * origin: the station the build talks to (content service at origin + "/api").
 */
export async function buildWeb({ outDir, origin, force = false }) {
  // A Metro cache per output folder: inlined EXPO_PUBLIC_* values never cross builds.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    STATION_METRO_CACHE: join(ROOT, 'node_modules/.cache/metro', outDir),
  };
  if (origin) {
    env.EXPO_PUBLIC_API_BASE_URL = `${origin}/api`;
    env.EXPO_PUBLIC_WEBSITE_URL = origin;
  }
  const stamp = JSON.stringify({
    api: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    web: env.EXPO_PUBLIC_WEBSITE_URL ?? '',
    push: env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
    dev: env.EXPO_PUBLIC_DEVELOPER_URL ?? '',
  });
  const out = join(ROOT, outDir);
  const stampFile = join(out, '.build-stamp');
  const upToDate =
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s)))) < statSync(stampFile).mtimeMs;
  if (upToDate) return out;
  console.log(`Building the web app into ${outDir} ...`);
  const started = Date.now();
  // --clear: Metro caches EXPO_PUBLIC_* values. Its list of every asset and bundle is shown
  // only when the build fails, so that the test output keeps to the tests.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed (${result.status ?? result.error})`);
  }
  const shell = await addWebShell(out, {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    websiteUrl: env.EXPO_PUBLIC_WEBSITE_URL,
  });
  console.log(
    `Service worker: ${shell.count} files precached (${(shell.size / 1024).toFixed(0)} KB)`,
  );
  console.log(`Built ${outDir} in ${Math.round((Date.now() - started) / 1000)} s`);
  writeFileSync(stampFile, stamp);
  return out;
}

// npm run build:web: the default build (the demo station on port 8080) into dist/.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildWeb({ outDir: 'dist', force: true });
}
