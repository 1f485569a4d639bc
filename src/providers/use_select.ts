import { startTransition, useLayoutEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders only when the selected value changes (by `isEqual`, identity by default),
 * however often the state object notifies.
 *
 * A subscription of its own rather than useSyncExternalStore, whose changes are always drawn
 * at once and make a draw in progress start again, blocking: here a change is drawn as a
 * transition, which React draws a few milliseconds at a time, so that a large draw (the first
 * page, as its answers arrive) never holds the page for long.
 */
export function useSelect<P extends ChangeNotifier, T>(
  provider: P,
  select: (provider: P) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const [kept, keep] = useState(() => ({ provider, value: select(provider) }));
  const next = select(provider);
  const value = kept.provider === provider && isEqual(kept.value, next) ? kept.value : next;
  // A value that changed with the arguments is kept, so that it keeps its identity.
  if (value !== kept.value || provider !== kept.provider) keep({ provider, value });

  const shown = useRef(value);
  const latest = useRef({ select, isEqual });
  useLayoutEffect(() => {
    shown.current = value;
    latest.current = { select, isEqual };
  });

  useLayoutEffect(() => {
    const onChange = () => {
      const changed = latest.current.select(provider);
      if (latest.current.isEqual(shown.current, changed)) return;
      startTransition(() => keep({ provider, value: changed }));
    };
    provider.addListener(onChange);
    // A change between the draw and this subscription.
    onChange();
    return () => provider.removeListener(onChange);
  }, [provider]);

  return value;
}
