// Shared by the button tests: an action the test finishes by hand, a capture of the runtime's
// error handler, and the native parent of a view.
import type { TestInstance } from 'test-renderer';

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

/** The native view that holds this one (the rendered tree has native views only). */
export function hostParent(node: TestInstance): TestInstance {
  const parent = node.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}
