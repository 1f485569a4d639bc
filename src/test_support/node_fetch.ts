// The jest-expo preset replaces `fetch` with expo/fetch, whose native module is a stub under
// Jest: every request "succeeds" without touching the network. Expo keeps the runtime's own
// fetch (Node's) under a backup name; these tests put it back to talk to the demo station.
type Fetch = typeof fetch;

export function nodeFetch(): Fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = g.originalFetch ?? g.originalfetch;
  if (typeof saved !== 'function') {
    throw new Error(
      "Node's fetch was not found behind the Expo polyfill; see test_support/node_fetch.ts",
    );
  }
  return saved as Fetch;
}

/** Installs Node's fetch as the global one; returns the function that restores the polyfill. */
export function useNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch();
  return () => {
    globalThis.fetch = previous;
  };
}
