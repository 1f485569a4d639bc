// Shared by the button tests: an action the test finishes by hand, a capture of the runtime's
// error handler, and a walk to the nearest native parent.
import type { ReactTestInstance } from 'react-test-renderer';

export interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Replaces the runtime's global error handler for one test; returns the calls it got. */
export function captureReportedErrors(): {
  calls: [unknown, boolean | undefined][];
  restore(): void;
} {
  const previous = ErrorUtils.getGlobalHandler();
  const calls: [unknown, boolean | undefined][] = [];
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    calls.push([error, isFatal]);
  });
  return { calls, restore: () => ErrorUtils.setGlobalHandler(previous) };
}

/** The nearest host (native view) ancestor, skipping the components in between. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}
