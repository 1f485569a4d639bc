/** Keys of the keyboard the shortcuts answer to, as the browser names them. */
export type ShortcutKey = ' ' | 'ArrowLeft' | 'ArrowRight';

export type Shortcuts = Partial<Record<ShortcutKey, () => void>>;

/** A phone has no keyboard shortcuts to answer. */
export function useKeyShortcuts(_shortcuts: Shortcuts, _enabled: boolean): void {}
