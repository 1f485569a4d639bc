// When the app's audio element goes silent and when its sound comes back, seen from inside the
// page: its time is sampled every 20 ms, and each stretch of 300 ms or more without the time
// moving forward is kept as a gap. Shared by the browser tests and the benchmark.

const GAP_MS = 300;

function installSoundClock(gapMs) {
  const clock = { gaps: [], lastAdvance: undefined, lastTime: undefined, lastSrc: '' };
  window.__soundClock = clock;
  setInterval(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    if (!element) return;
    const now = Date.now();
    const time = element.currentTime;
    // A new load starts its time again: only a small step forward is sound.
    const moved =
      !element.paused &&
      element.src === clock.lastSrc &&
      clock.lastTime !== undefined &&
      time > clock.lastTime &&
      time - clock.lastTime < 1;
    if (moved) {
      if (clock.lastAdvance !== undefined && now - clock.lastAdvance >= gapMs) {
        clock.gaps.push({ silentFrom: clock.lastAdvance, soundAt: now });
      }
      clock.lastAdvance = now;
    }
    clock.lastTime = time;
    clock.lastSrc = element.src;
  }, 20);
}

/** Starts the clock in the page (once per page). */
export function startSoundClock(page) {
  return page.evaluate(installSoundClock, GAP_MS);
}

/** `{ gaps: [{ silentFrom, soundAt }], lastAdvance }`, as `Date.now()` times of the page. */
export function soundClock(page) {
  return page.evaluate(() => {
    const { gaps, lastAdvance } = window.__soundClock;
    return { gaps, lastAdvance };
  });
}

/** The first gap that ended after `since` (a `Date.now()` time), once there is one. */
export async function gapAfter(page, since, timeoutMs, sleep) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { gaps } = await soundClock(page);
    const gap = gaps.find((g) => g.soundAt > since);
    if (gap) return gap;
    if (Date.now() > deadline) return undefined;
    await sleep(100);
  }
}
