// The system's "remove animations" setting.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

let current = false;
AccessibilityInfo.isReduceMotionEnabled()
  .then((value) => {
    current = value;
  })
  .catch(() => {});

/** The setting now (as last read): read when a page or a sheet is about to move. */
export function prefersReducedMotion(): boolean {
  return current;
}

/** The setting, following its changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(current);
  useEffect(() => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      current = value;
      setReduced(value);
    });
    return () => subscription.remove();
  }, []);
  return reduced;
}
