// The benchmark's own web build, with source maps, in a temporary folder; the empty Expo page
// that the start-up figures compare with; and the bare baseline pages served beside the app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { newestMtime, SOURCES } from '../build_web.mjs';
import { addWebShell } from '../web_shell.mjs';
import { flattenSourceMap } from './bundle.mjs';
import { note } from './util.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
function exportWeb({ cwd, outDir, env, log, sourceMaps }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const out = openSync(log, 'w');
  const result = spawnSync('npx', args, { cwd, env, stdio: ['ignore', out, out] });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status}); see ${log}`);
}

/** Metro's indexed source maps as plain ones, which Lighthouse reads. */
function flattenMaps(dir) {
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    if (map.sections) writeFileSync(join(dir, name), JSON.stringify(flattenSourceMap(map)));
  }
}

/**
 * The app for a station at `origin`, exported with source maps (the bundle is the same; the maps
 * tell what it holds) into a folder of the system's temporary directory. Reused while no source
 * is newer than it.
 */
export async function buildBenchWeb({ origin }) {
  const values = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_WEBSITE_URL: origin,
    EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
    EXPO_PUBLIC_DEVELOPER_URL: process.env.EXPO_PUBLIC_DEVELOPER_URL ?? '',
  };
  // The folder belongs to this checkout and this build environment: another worktree, another
  // Node or other build variables get a folder of their own.
  const environment = Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => /^(EXPO_|NODE_ENV$|BABEL_ENV$|STATION_)/.test(name))
      .filter(([name]) => !(name in values) && name !== 'STATION_METRO_CACHE')
      .sort(),
  );
  const stamp = JSON.stringify({
    checkout: ROOT,
    node: process.version,
    platform: `${process.platform}-${process.arch}`,
    values,
    environment,
  });
  const key = createHash('sha256').update(stamp).digest('hex').slice(0, 12);
  const base = join(tmpdir(), `sorenfield-bench-${key}`);
  const out = join(base, 'web');
  const stampFile = join(out, '.bench-stamp');
  const upToDate =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s)))) < statSync(stampFile).mtimeMs;
  if (upToDate) return out;
  mkdirSync(base, { recursive: true });
  const log = join(base, 'export.log');
  note(`building the web app with source maps into ${out} (log: ${log})`);
  // The Metro cache is kept per set of inlined EXPO_PUBLIC_* values, so no --clear is needed.
  const env = {
    ...process.env,
    ...values,
    EXPO_OFFLINE: '1',
    STATION_METRO_CACHE: join(base, 'metro'),
  };
  const started = Date.now();
  exportWeb({ cwd: ROOT, outDir: out, env, log, sourceMaps: true });
  flattenMaps(join(out, '_expo/static/js/web'));
  await addWebShell(out, {
    apiBaseUrl: values.EXPO_PUBLIC_API_BASE_URL,
    websiteUrl: values.EXPO_PUBLIC_WEBSITE_URL,
  });
  writeFileSync(stampFile, stamp);
  note(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return out;
}

/** The empty Expo page (bench/empty_app), built with the same packages. */
export function buildEmpty() {
  const out = join(ROOT, 'dist-bench-empty');
  const stamp = (() => {
    try {
      return statSync(join(out, 'index.html')).mtimeMs;
    } catch {
      return 0;
    }
  })();
  const sources = Math.max(
    statSync(join(ROOT, 'package-lock.json')).mtimeMs,
    newestMtime(join(ROOT, 'bench/empty_app')),
  );
  if (stamp > sources) return out;
  note('building the empty Expo page');
  exportWeb({
    cwd: join(ROOT, 'bench/empty_app'),
    outDir: out,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    log: join(tmpdir(), 'sorenfield-bench-empty-export.log'),
    sourceMaps: false,
  });
  return out;
}

const BARE_AUDIO = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare audio</title></head>
<body>
<audio data-testid="bare-audio" preload="auto"></audio>
<button id="play" style="width:200px;height:80px">play</button>
<script>
  const audio = document.querySelector('audio');
  const wanted = new URLSearchParams(location.search);
  // ?preload=<path>: the address is set at once, as a player that preloads does.
  if (wanted.get('preload')) audio.src = wanted.get('preload');
  document.getElementById('play').addEventListener('click', () => {
    if (wanted.get('load')) audio.src = wanted.get('load');
    audio.play();
  });
</script>
</body></html>
`;

const EMPTY_SCROLL = `<!doctype html>
<html><head><meta charset="utf-8"><title>empty scroll</title>
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}#tall{height:400000px}</style>
</head>
<body><div id="list" data-testid="empty-scroll"><div id="tall"></div></div></body></html>
`;

/** Pages the baselines run in, served by the station from the app's own folder. */
export function writeBaselinePages(dist) {
  mkdirSync(join(dist, '__bench'), { recursive: true });
  writeFileSync(join(dist, '__bench/audio.html'), BARE_AUDIO);
  writeFileSync(join(dist, '__bench/scroll.html'), EMPTY_SCROLL);
  return { audio: '/__bench/audio.html', scroll: '/__bench/scroll.html' };
}
