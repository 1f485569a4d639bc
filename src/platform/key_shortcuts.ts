import type { Shortcuts } from './key_shortcuts_types';

/** A phone has no keyboard shortcuts to answer. */
export function useKeyShortcuts(_shortcuts: Shortcuts, _enabled: boolean): void {}
