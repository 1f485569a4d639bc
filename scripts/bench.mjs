// npm run bench: performance figures of the web build against the demo station.
// Each figure is a ratio measured in one run against a baseline of the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStation } from '../demo/server.mjs';
import { control } from '../demo/control.mjs';
import { chromiumPath, PHONE } from '../e2e/harness.mjs';
import { buildWeb } from './build_web.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 18090);
const ORIGIN = `http://127.0.0.1:${PORT}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function bundleSizes(dist) {
  const dir = join(resolve(ROOT, dist), '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const entry = files.find((name) => name.startsWith('index-'));
  const size = (name) => {
    const bytes = readFileSync(join(dir, name));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const total = files.reduce(
    (sum, name) => {
      const s = size(name);
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  return { entry: entry ? size(entry) : total, total, chunks: files.length };
}

function buildEmpty() {
  const out = join(ROOT, 'dist-bench-empty');
  const stamp = (() => {
    try {
      return statSync(join(out, 'index.html')).mtimeMs;
    } catch {
      return 0;
    }
  })();
  if (stamp > statSync(join(ROOT, 'package-lock.json')).mtimeMs) return 'dist-bench-empty';
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(ROOT, 'bench/empty_app'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('empty page export failed');
  return 'dist-bench-empty';
}

/**
 * Milliseconds from navigation start until `text` (or an element matching `selector`) is in
 * the page, in a fresh context.
 */
async function timeToShown(browser, url, { text, selector, warm }) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (warm) await warm(page);
  await page.addInitScript(
    ({ text, selector }) => {
      const check = () => {
        const shown = selector
          ? document.querySelector(selector)
          : document.body && document.body.innerText.includes(text);
        if (shown) window.__shownAt ??= performance.now();
      };
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    { text, selector },
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__shownAt);
  await context.close();
  return ms;
}

export async function measureStartup(browser, station, target) {
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeToShown(browser, `${station.url}/`, target));
  return median(times);
}

async function main() {
  const dist = buildWeb({ outDir: 'dist-bench', origin: ORIGIN });
  const empty = buildEmpty();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const lines = [];
  try {
    const app = bundleSizes(dist);
    const base = bundleSizes(empty);
    lines.push(
      `web bundle, initial: ${kb(app.entry.raw)} raw, ${kb(app.entry.gzip)} gzip ` +
        `(empty Expo page ${kb(base.entry.raw)} / ${kb(base.entry.gzip)}); ` +
        `all ${app.chunks} chunks ${kb(app.total.raw)} / ${kb(app.total.gzip)}`,
    );

    let station = await startStation({ port: PORT, dist: empty });
    const emptyMs = await measureStartup(browser, station, { text: 'empty page' });
    await station.close();

    station = await startStation({ port: PORT, dist });
    await control(station.url).reset();
    const appMs = await measureStartup(browser, station, {
      selector: '[data-testid="main-appbar"]',
    });
    lines.push(
      `start to main page: ${appMs.toFixed(0)} ms median of ${RUNS}; empty Expo page ` +
        `${emptyMs.toFixed(0)} ms; ratio ${(appMs / emptyMs).toFixed(2)}`,
    );
    await station.close();
  } finally {
    await browser.close();
  }
  console.log(lines.join('\n'));
}

await main();
