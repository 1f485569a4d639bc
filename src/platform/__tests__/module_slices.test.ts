import { captureLogs } from '../logger';
import { dependencyOrder, SLICE_MS, whenModulesEvaluated } from '../module_slices.web';

// A bundle's record: module id → the ids it depends on (ids of modules not in the bundle, and
// holes, are skipped).
const bundle = new Map<number, unknown[]>([
  [1, [2, 3]],
  [2, [4]],
  [3, [4, 99, null]],
  [4, []],
  [5, [6]],
  [6, [5]], // a cycle
]);

describe('dependencyOrder', () => {
  it('puts every module once, after what it depends on', () => {
    const order = dependencyOrder(bundle);
    expect([...order].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const [id, dependencies] of bundle) {
      for (const dependency of dependencies) {
        if (typeof dependency !== 'number' || !bundle.has(dependency)) continue;
        if (id === 6) continue; // the cycle's way back
        expect(order.indexOf(dependency)).toBeLessThan(order.indexOf(id));
      }
    }
  });

  it('follows a chain as long as a bundle without running out of stack', () => {
    const chain = new Map(Array.from({ length: 50_000 }, (_, i) => [i, i > 0 ? [i - 1] : []]));
    const order = dependencyOrder(chain);
    expect(order[0]).toBe(0);
    expect(order.at(-1)).toBe(49_999);
  });
});

describe('whenModulesEvaluated', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  it('starts at once when the page recorded no modules', () => {
    const start = jest.fn();
    whenModulesEvaluated(start, {});
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs the modules a slice at a time, each after its dependencies, then starts', async () => {
    let clock = 0;
    const ran: number[] = [];
    // Each module takes 2 ms; module 3 throws, as one the app never uses on this platform may.
    const run = (id: number) => {
      clock += 2;
      ran.push(id);
      if (id === 3) throw new Error('needs another platform');
    };
    let started = false;
    const done = new Promise<void>((resolve) =>
      whenModulesEvaluated(
        () => {
          started = true;
          resolve();
        },
        { __moduleDependencies: bundle, __r: run },
        () => clock,
      ),
    );
    // The first slice, in the bundle's own task, stops once its time is spent.
    expect(ran).toHaveLength(Math.ceil(SLICE_MS / 2));
    expect(started).toBe(false);
    await done;
    expect(ran).toEqual(dependencyOrder(bundle));
    expect(logs.debug).toEqual(['Module 3 failed to run ahead of its use: needs another platform']);
  });
});
