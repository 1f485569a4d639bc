/*
 * Exercises the web build's `holdDraws` and `drawChange`. While a hold is open, draws queue up;
 * the last release or the hold's time bound lets them run in order. With no hold a draw runs at
 * once, and the event being handled decides whether it goes through React's `startTransition`.
 */
import { drawChange, holdDraws } from '../draw_priority.web';

afterEach(() => jest.useRealTimers());

describe('held draws', () => {
  it('wait for the last release, then run in the order asked, and later draws run at once', () => {
    const drawn: string[] = [];
    const releaseFirst = holdDraws(1000);
    const releaseSecond = holdDraws(1000);
    drawChange(() => drawn.push('mini player'));
    drawChange(() => drawn.push('card'));
    releaseFirst();
    // A second call of the same release must count for nothing. If it took away another hold, the
    // second one would end here and the list below would not be empty.
    releaseFirst();
    expect(drawn).toEqual([]);
    releaseSecond();
    expect(drawn).toEqual(['mini player', 'card']);
    drawChange(() => drawn.push('after'));
    releaseSecond();
    expect(drawn).toEqual(['mini player', 'card', 'after']);
  });

  it('run once the bound has passed without a release', () => {
    jest.useFakeTimers();
    const drawn: string[] = [];
    const release = holdDraws(300);
    drawChange(() => drawn.push('mini player'));
    // One millisecond short of the 300 ms bound, the draw must still be waiting.
    jest.advanceTimersByTime(299);
    expect(drawn).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(drawn).toEqual(['mini player']);
    // A release after the bound takes nothing from a hold that came since.
    const next = holdDraws(300);
    release();
    drawChange(() => drawn.push('held again'));
    expect(drawn).toEqual(['mini player']);
    next();
    expect(drawn).toEqual(['mini player', 'held again']);
  });
});

describe('the priority of a change', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  let transitions: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real `startTransition`, so the callback runs and `drawn` can be
    // counted in both cases.
    transitions = jest.spyOn(react, 'startTransition');
  });
  afterEach(() => {
    transitions.mockRestore();
    Reflect.deleteProperty(window, 'event');
  });

  // A message is React's own work or the module slices', never the listener's.
  it.each([
    ['no event (an answer, a timer)', 'as a transition', undefined],
    ['a message task', 'as a transition', new MessageEvent('message')],
    ['a click', 'at once', new Event('click')],
    ['a key', 'at once', new Event('keydown')],
  ])('in %s is drawn %s', (_, how, event) => {
    // `configurable` lets each case define the property anew and `afterEach` delete it.
    Object.defineProperty(window, 'event', { value: event, configurable: true });
    const drawn = jest.fn();
    drawChange(drawn);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(transitions).toHaveBeenCalledTimes(how === 'at once' ? 0 : 1);
  });
});
