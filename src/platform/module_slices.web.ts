// The browser runs the app's modules before the first draw. Run as they come, from the entry,
// they are one task of over 100 ms on a fast computer (a phone's processor is several times
// slower), and the page takes no tap meanwhile. index.html's script loader records each module's
// dependencies as the bundle defines it (scripts/web_shell.mjs); here they run a few
// milliseconds at a time, each after its dependencies, before the app starts.
import { debugPrint, errorText } from './logger';

/** How long one task may spend running modules before it lets the page respond. */
export const SLICE_MS = 6;

type ModuleId = number;

interface ModuleSystem {
  /** Each module the bundle defined, in the order it was defined, with its dependencies
   * (index.html's name for it: MODULE_DEPENDENCIES in scripts/web_shell.mjs). */
  readonly __moduleDependencies?: unknown;
  /** The bundle's own `require`. */
  readonly __r?: unknown;
}

/** Every recorded module, each after the modules it depends on (a cycle is entered once). */
export function dependencyOrder(
  dependencies: ReadonlyMap<ModuleId, readonly unknown[]>,
): ModuleId[] {
  const order: ModuleId[] = [];
  const seen = new Set<ModuleId>();
  const visit = (root: ModuleId) => {
    // Iterative: a chain of dependencies is as long as the bundle.
    const stack: [ModuleId, number][] = [[root, 0]];
    seen.add(root);
    for (let top = stack.at(-1); top; top = stack.at(-1)) {
      const [id, next] = top;
      const list = dependencies.get(id) ?? [];
      if (next < list.length) {
        top[1] += 1;
        const dependency = list[next];
        if (
          typeof dependency === 'number' &&
          dependencies.has(dependency) &&
          !seen.has(dependency)
        ) {
          seen.add(dependency);
          stack.push([dependency, 0]);
        }
      } else {
        stack.pop();
        order.push(id);
      }
    }
  };
  for (const id of dependencies.keys()) if (!seen.has(id)) visit(id);
  return order;
}

/**
 * Runs the bundle's modules in slices of SLICE_MS, then `start`. Without the loader's record
 * (a development server) `start` runs at once and the modules run as they are needed.
 */
export function whenModulesEvaluated(
  start: () => void,
  system: ModuleSystem = globalThis as ModuleSystem,
  now: () => number = () => performance.now(),
): void {
  const recorded = system.__moduleDependencies;
  const run = system.__r;
  if (
    !(recorded instanceof Map) ||
    typeof run !== 'function' ||
    typeof MessageChannel === 'undefined'
  ) {
    start();
    return;
  }
  const order = dependencyOrder(recorded as Map<ModuleId, unknown[]>);
  let index = 0;
  const channel = new MessageChannel();
  const slice = () => {
    const since = now();
    while (index < order.length && now() - since < SLICE_MS) {
      const id = order[index++] as ModuleId;
      try {
        run(id);
      } catch (error) {
        // It fails again, and is reported, where the app uses it; unused, it costs nothing.
        debugPrint(`Module ${id} failed to run ahead of its use: ${errorText(error)}`);
      }
    }
    if (index < order.length) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    start();
  };
  channel.port1.onmessage = slice;
  slice();
}
