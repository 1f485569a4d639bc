// The side menu as a web dialog: the focus moves into it and back to its opener, Escape closes
// it, and while it is open the address ends in #menu, so that the browser's Back closes it
// instead of leaving the page under it.
import { useEffect, useRef } from 'react';

import type { SideMenuBehaviour } from './side_menu_types';

const HASH = '#menu';
const FOCUSABLE = 'button, [role="button"], [role="link"], a[href], [tabindex="0"]';
// How long the menu's first control may take to be drawn.
const FOCUS_TRIES = 20;

let leaving: Promise<void> | undefined;

/** Leaves the #menu entry the way Back would; resolves once the browser is there. */
function leaveMenuAddress(): Promise<void> {
  if (window.location.hash !== HASH) return Promise.resolve();
  leaving ??= new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      leaving = undefined;
      resolve();
    };
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
    window.history.back();
  });
  return leaving;
}

/** A page opened from the menu waits until its #menu entry is gone, so that it stacks on the shell. */
export function menuAddressGone(): Promise<void> {
  return leaveMenuAddress();
}

export function useSideMenuBehaviour({ open, close, menu }: SideMenuBehaviour): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (window.location.hash !== HASH) {
      window.history.pushState(window.history.state, '', window.location.href.split('#')[0] + HASH);
    }
    // The backdrop closes the menu to a click; for the keyboard and a screen reader the menu
    // has its own close button, so the backdrop is no tab stop.
    let tries = 0;
    let frame = 0;
    let root: HTMLElement | null = null;
    const focusMenu = () => {
      root = menu.current as unknown as HTMLElement | null;
      const first = root?.querySelector<HTMLElement>(FOCUSABLE);
      if (first) {
        first.focus();
        const backdrop = root?.parentElement?.parentElement?.querySelector<HTMLElement>(
          ':scope > div > div:last-child > button[type="button"]',
        );
        backdrop?.setAttribute('tabindex', '-1');
        return;
      }
      if (++tries < FOCUS_TRIES) frame = requestAnimationFrame(focusMenu);
    };
    frame = requestAnimationFrame(focusMenu);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestClose.current();
    };
    const onPop = () => {
      if (window.location.hash !== HASH) latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
      void leaveMenuAddress();
      // Back to the menu button, unless the focus has moved on to a page opened meanwhile.
      const active = document.activeElement;
      if (!opener || (active && active !== document.body && !root?.contains(active))) return;
      // The shell under the menu is inert until the drawer has let it go: try for a few frames.
      let left = FOCUS_TRIES;
      const refocus = () => {
        if (!opener.isConnected) return;
        opener.focus();
        if (document.activeElement !== opener && --left > 0) requestAnimationFrame(refocus);
      };
      refocus();
    };
  }, [open, menu]);
}
