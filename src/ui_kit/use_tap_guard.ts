import { useCallback, useEffect, useRef, useState } from 'react';

import { reportUnhandledError } from './report_error';

/** A button's action: no arguments, no result; usually asynchronous. */
export type ButtonAction = () => Promise<unknown> | void;

/**
 * One action at a time: a tap while the previous tap's action runs is ignored. `loading` is true
 * while it runs. A failing action clears the flag first and is then reported as unhandled.
 */
export function useTapGuard(action: ButtonAction): { loading: boolean; onPress: () => void } {
  const [loading, setLoading] = useState(false);
  // The state is stale inside a closure until the next render; two taps in one frame need this.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const finish = (failure?: { error: unknown }) => {
      running.current = false;
      // A discarded button is not redrawn.
      if (mounted.current) setLoading(false);
      if (failure) reportUnhandledError(failure.error);
    };
    let pending: unknown;
    try {
      pending = action();
    } catch (error) {
      finish({ error });
      return;
    }
    Promise.resolve(pending).then(
      () => finish(),
      (error: unknown) => finish({ error }),
    );
  }, [action]);

  return { loading, onPress };
}
