/*
 * Checks the set of holds that keeps background work waiting: the promise of whenBackgroundFree
 * settles only with the last hold, and a hold ends by its release or by its timer. The holds are
 * module state shared by the tests, so each test has to end those it takes.
 */
import {
  BACKGROUND_HOLD_MS,
  backgroundHeld,
  holdBackground,
  whenBackgroundFree,
} from '../background_work';

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Two microtask turns let callbacks of a resolved promise run without a timer, so this also
  // works under fake timers.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => jest.useRealTimers());

describe('the background hold', () => {
  it('is free at once with no hold, and only when the last of several holds ends', async () => {
    expect(await settled(whenBackgroundFree())).toBe(true);
    const first = holdBackground();
    const second = holdBackground();
    const free = whenBackgroundFree();
    first();
    // A release twice does not end the other hold.
    first();
    expect(backgroundHeld()).toBe(true);
    expect(await settled(free)).toBe(false);
    second();
    expect(backgroundHeld()).toBe(false);
    expect(await settled(free)).toBe(true);
  });

  it('ends by itself after its bound, for a stream that never sounds', async () => {
    jest.useFakeTimers();
    const release = holdBackground();
    const free = whenBackgroundFree();
    jest.advanceTimersByTime(BACKGROUND_HOLD_MS - 1);
    expect(await settled(free)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(free)).toBe(true);
    // A late release of an ended hold changes nothing.
    const next = holdBackground();
    release();
    expect(backgroundHeld()).toBe(true);
    next();
  });
});
