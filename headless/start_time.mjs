// The Android start in the headless host: from the bundle's first line to the first commit,
// and to the home page's first slide title committed, beside an empty Expo app's bundle in the
// same kind of context (its first commit, with its one text), round by round. A relative
// figure: the host is V8 in a `vm`, not Hermes on a phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadFixtures } from '../demo/lib/fixtures.mjs';
import { boot, exportBundle } from './run.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const within = (promise, ms, what) =>
  Promise.race([
    promise,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`no ${what} in ${ms} ms`)), ms)),
  ]);

/** One start: the times from the bundle's first line to the commits that show `texts`. */
async function start(bundle, texts) {
  let shown;
  const run = await boot(bundle, {
    beforeStart: (host) => {
      shown = texts.map((text) => host.fabric.committed(text));
    },
  });
  try {
    run.releaseMedia();
    const at = await within(Promise.all(shown), 30_000, texts.join(', '));
    return at.map((time) => time - run.host.startedAt);
  } finally {
    await run.close();
  }
}

export async function androidStartFigures({ rounds = 5 } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'station-android-start-'));
  try {
    const app = exportBundle(join(out, 'app'));
    const empty = exportBundle(join(out, 'empty'), join(ROOT, 'bench/empty_app'));
    const fixtures = loadFixtures();
    // The shell's first text, then the home page's first slide.
    const appTexts = ['LIVE', fixtures.sliders[0].itemTitle];
    const results = { shell: [], home: [], empty: [] };
    for (let round = 0; round < rounds; round++) {
      const [shell, home] = await start(app, appTexts);
      const [blank] = await start(empty, ['empty page']);
      results.shell.push(shell);
      results.home.push(home);
      results.empty.push(blank);
    }
    const ratios = (list) => median(list.map((value, i) => value / results.empty[i]));
    return {
      rounds,
      shell: median(results.shell),
      home: median(results.home),
      empty: median(results.empty),
      shellRatio: ratios(results.shell),
      homeRatio: ratios(results.home),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await androidStartFigures({ rounds: Number(process.env.BENCH_RUNS ?? 5) });
  console.log(JSON.stringify(figures));
}
