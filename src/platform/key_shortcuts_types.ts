/** Keys of the keyboard the shortcuts answer to, as the browser names them. */
export type ShortcutKey = ' ' | 'ArrowLeft' | 'ArrowRight';

export type Shortcuts = Partial<Record<ShortcutKey, () => void>>;
