import { lazy, Suspense, type ComponentType } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code is loaded when it first opens (or when `preload` asks), so that it is
 * not part of the first bundle. The web export puts each `import()` in a chunk of its own.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // A load that failed (a dropped connection) is tried again on the next ask, not kept.
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Page(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Page.preload = once;
  return Page;
}
