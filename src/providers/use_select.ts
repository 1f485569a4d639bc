import { useLayoutEffect, useRef, useState } from 'react';

import { drawChange } from '../platform/draw_priority';
import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders only when the selected value changes (by `isEqual`, identity by default),
 * however often the state object notifies.
 *
 * A subscription of its own rather than useSyncExternalStore, whose changes are always drawn
 * at once and make a draw in progress start again, blocking: here a change that no input
 * brought may be drawn a few milliseconds at a time (drawChange), so that a large draw (the
 * first page, as its answers arrive) never holds the page for long.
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

  const latest = useRef({ select, isEqual });
  // What is drawn, and the last change asked for until it is drawn.
  const shown = useRef(value);
  const asked = useRef<{ value: T } | null>(null);
  useLayoutEffect(() => {
    latest.current = { select, isEqual };
    shown.current = value;
    if (asked.current && Object.is(asked.current.value, kept.value)) asked.current = null;
  });

  useLayoutEffect(() => {
    const onChange = () => {
      const { select: now, isEqual: same } = latest.current;
      const changed = now(provider);
      if (same(asked.current ? asked.current.value : shown.current, changed)) return;
      asked.current = { value: changed };
      // Compared again with the state as it will be, should changes be drawn out of turn.
      drawChange(() =>
        keep((last) =>
          last.provider === provider && same(last.value, changed)
            ? last
            : { provider, value: changed },
        ),
      );
    };
    provider.addListener(onChange);
    // A change between the draw and this subscription.
    onChange();
    return () => provider.removeListener(onChange);
  }, [provider]);

  return value;
}
