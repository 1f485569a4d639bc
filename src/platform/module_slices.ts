// Android runs the app's modules as it needs them: the bundle registers the root component
// while it loads.

/** Calls `start` at once. */
export function whenModulesEvaluated(start: () => void): void {
  start();
}
