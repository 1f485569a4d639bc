import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../providers/change_notifier';

/** A number that grows with each notification of the state object: a render per notification. */
export function useNotificationCount(provider: ChangeNotifier): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const listener = () => setCount((n) => n + 1);
    provider.addListener(listener);
    return () => provider.removeListener(listener);
  }, [provider]);
  return count;
}
