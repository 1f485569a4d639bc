// Lighthouse (12.2.3, its default mobile settings: a phone's screen, simulated slow 4G and a
// 4× slower processor) on pages of one run, taking turns round by round so that a change of
// machine load lands on all of them. Every category's score and the paint and blocking times.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath } from '../../e2e/harness.mjs';
import { median } from './util.mjs';

// Every run a first visit: Lighthouse by default leaves the origin's local storage and
// IndexedDB, where the previous run of the same page kept its answers and its stored screen.
const FIRST_VISIT = [
  'cookies',
  'file_systems',
  'indexeddb',
  'local_storage',
  'shader_cache',
  'service_workers',
  'cache_storage',
];

/** A headless Chromium that Lighthouse drives through its debugging port. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'sorenfield-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 20_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened`));
    });
  });
  return {
    port,
    async close() {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      // Chromium's helpers may still be writing their last files: a few tries.
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

function figuresOf(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (audit) => lhr.audits[audit]?.numericValue;
  return {
    categories: Object.fromEntries(
      Object.entries(lhr.categories).map(([id, category]) => [id, category.score]),
    ),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    failed: Object.values(lhr.audits)
      .filter((a) => a.scoreDisplayMode === 'binary' && a.score !== null && a.score < 1)
      .map((a) => a.id),
  };
}

/**
 * `pages` is { name: url }; `before(name)`, if given, is awaited before each run of a page.
 * Runs each page `runs` times, in turns; returns, per name, the
 * median of each category's score (0 to 100), of FCP, LCP, TBT and speed index (ms), the binary
 * audits that failed in any run, and the Lighthouse version.
 */
export async function lighthouseFigures(pages, runs, { before } = {}) {
  const chromium = await startChromium();
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  let version;
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, url] of Object.entries(pages)) {
        // Lets the caller serve what this page needs (another data set on the same origin).
        await before?.(name);
        // The live stream keeps the network busy: without a cap Lighthouse waits its whole 45 s.
        const answer = await lighthouse(url, {
          port: chromium.port,
          logLevel: 'error',
          maxWaitForLoad: 20_000,
          clearStorageTypes: FIRST_VISIT,
        });
        version = answer.lhr.lighthouseVersion;
        results[name].push(figuresOf(answer.lhr));
      }
    }
  } finally {
    await chromium.close();
  }
  const out = { version };
  for (const [name, list] of Object.entries(results)) {
    const categories = Object.keys(list[0].categories);
    out[name] = {
      categories: Object.fromEntries(
        categories.map((id) => [id, Math.round(100 * median(list.map((r) => r.categories[id])))]),
      ),
      ...Object.fromEntries(
        ['fcp', 'lcp', 'tbt', 'si'].map((key) => [key, median(list.map((r) => r[key]))]),
      ),
      failed: [...new Set(list.flatMap((r) => r.failed))],
    };
  }
  return out;
}
