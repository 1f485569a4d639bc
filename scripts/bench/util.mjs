// Small helpers shared by the benchmark figures.

export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
/** Figures whose single run takes several seconds (a tour of the app, a long search). */
export const HEAVY_RUNS = Math.max(5, Number(process.env.BENCH_HEAVY_RUNS ?? 5));

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const ratio = (value, base) => (base > 0 ? value / base : NaN).toFixed(2);

/** "goal ...: met" or "goal ...: MISSED", so a missed goal stands out in the output. */
export const goal = (text, met) => `goal ${text}: ${met ? 'met' : 'MISSED'}`;

/** Progress notes go to stderr, so that stdout holds only the figures. */
export const note = (text) => process.stderr.write(`bench: ${text}\n`);

export async function waitUntil(check, what, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** Runs `once` `count` times (each in its own browser context) and returns every result. */
export async function repeat(count, once) {
  const results = [];
  for (let i = 0; i < count; i++) results.push(await once(i));
  return results;
}
