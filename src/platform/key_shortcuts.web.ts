import { useEffect, useRef } from 'react';

import type { ShortcutKey, Shortcuts } from './key_shortcuts_types';

const TEXT_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
// Controls that act on Space themselves (a focused button presses, a slider moves).
const SPACE_TAKERS = new Set(['button', 'tab', 'link', 'slider', 'checkbox', 'switch']);

/** Whether the focused element takes this key itself, so that the shortcut stands back. */
function takenByTarget(target: EventTarget | null, key: ShortcutKey): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (TEXT_FIELDS.has(target.tagName) || target.isContentEditable) return true;
  const role = target.getAttribute('role') ?? '';
  if (key === ' ') return SPACE_TAKERS.has(role) || target.tagName === 'BUTTON';
  return role === 'slider';
}

/** While `enabled`, the keys run their actions, unless the focused control takes them. */
export function useKeyShortcuts(shortcuts: Shortcuts, enabled: boolean): void {
  const latest = useRef(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const key = event.key as ShortcutKey;
      const action = latest.current[key];
      if (!action || takenByTarget(event.target, key)) return;
      // Space would scroll the page, the arrows too.
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);
}
