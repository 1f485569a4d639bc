import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { PagerPointerHandlers } from './pager_pointer_types';

/** Below this a press is a click, not a drag. */
const DRAG_SLOP = 6;
/** Sideways wheel travel that turns a page. */
const SWIPE_DISTANCE = 30;
/** One touchpad swipe sends a burst of wheel events, its momentum too: one page per burst. */
const SWIPE_QUIET_MS = 350;

/**
 * Mouse drags and sideways wheel turns over `target`, reported in the fingers' directions on
 * screen (the browser's own scrolling of a mirrored track would run against them).
 */
export function usePagerPointer(
  target: RefObject<ViewInstance | null>,
  handlers: PagerPointerHandlers,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    let wheelTravel = 0;
    let lastWheel = 0;
    let turned = false;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      const now = event.timeStamp;
      if (now - lastWheel > SWIPE_QUIET_MS) {
        wheelTravel = 0;
        turned = false;
      }
      lastWheel = now;
      wheelTravel += event.deltaX;
      if (turned || Math.abs(wheelTravel) < SWIPE_DISTANCE) return;
      turned = true;
      // The wheel reports how far the page would scroll: the fingers move the other way.
      latest.current.onSwipe(wheelTravel > 0 ? 'left' : 'right');
    };

    let start: { x: number; id: number } | undefined;
    let dragging = false;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, id: event.pointerId };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      if (!dragging && Math.abs(dx) < DRAG_SLOP) return;
      if (!dragging) {
        dragging = true;
        node.setPointerCapture(event.pointerId);
      }
      event.preventDefault();
      latest.current.onDrag(dx);
    };
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      start = undefined;
      if (!dragging) return;
      latest.current.onDragEnd(dx);
      // The click that ends a drag is not a tap on the slide under it.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    // Pictures and texts are not dragged out of the page.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [target]);
}
