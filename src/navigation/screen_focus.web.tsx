// The keyboard's focus follows the pages: a page that opens takes it, the pages under it take
// none (they are inert while covered, so Tab stays inside the page on top), Escape closes the
// page, and once it is closed the focus returns to the control that opened it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';

import type { ScreenFocusProps } from './screen_focus_types';

export function ScreenFocus({ isMain, label, onEscape, children }: ScreenFocusProps) {
  const box = useRef<ViewInstance>(null);
  const focused = useIsFocused();
  // The control inside this page that last had the focus: the opener of the page above it.
  const lastFocused = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) {
        lastFocused.current = event.target;
      }
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    if (!focused) return;
    const takeFocus = () => {
      const back = lastFocused.current;
      if (back?.isConnected && node.contains(back)) {
        back.focus({ preventScroll: true });
      } else if (!isMain && !node.contains(document.activeElement)) {
        node.focus({ preventScroll: true });
      }
    };
    takeFocus();
    // What hid the page from screen readers makes it inert too, and lets go a moment later:
    // an element cannot take the focus until then.
    const frame = requestAnimationFrame(() => {
      if (!node.contains(document.activeElement)) takeFocus();
    });
    if (isMain) return () => cancelAnimationFrame(frame);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A menu over the page (in a layer of its own) closes itself first.
      const target = event.target;
      if (target instanceof Node && target !== document.body && !node.contains(target)) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
    };
  }, [focused, isMain]);

  // Focusable by script only: Tab from here reaches the page's first control. A page with a
  // label of its own is a dialog over the pages (the sheets, the advertisement).
  const focusProps = (
    isMain
      ? {}
      : label === undefined
        ? { tabIndex: -1 }
        : { tabIndex: -1, role: 'dialog', 'aria-modal': true, 'aria-label': label }
  ) as ViewProps;
  return (
    <View ref={box} style={styles.box} {...focusProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The outline of a focused page would frame the whole window.
  box: { flex: 1, outlineStyle: 'none' } as object,
});
