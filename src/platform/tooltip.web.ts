/*
 * Keeps the title attribute of the control's DOM node equal to the text after each change, and
 * removes it when the text is undefined or empty.
 */
import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The browser's own tooltip (react-native-web passes no `title` through). */
export function useTooltip(
  control: RefObject<ViewInstance | null>,
  text: string | undefined,
): void {
  useEffect(() => {
    const node = control.current as unknown as HTMLElement | null;
    if (!node) return;
    if (text) node.setAttribute('title', text);
    else node.removeAttribute('title');
  }, [control, text]);
}
