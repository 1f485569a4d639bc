// Whether a card's picture has come near enough to the screen to be drawn. A picture far down
// the page is a box of its size until then: its image (five components, a measurement of its
// box on each draw) costs the first page's draw, and a tap on play would draw it again.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { drawChange } from './draw_priority';

/**
 * About as far ahead as the browser starts a lazy picture's fetch in a scrolling list (Chromium:
 * 600 px ahead fetched, 650 not, sideways): a picture drawn is then one on its way, and only
 * those give way to a tap's sound.
 */
const NEAR_PX = 600;

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null | undefined;

/**
 * The one observer of every picture still far away, or null where the browser cannot stretch a
 * scrolling list's own edges (scrollMargin): there a picture in a list scrolled sideways would
 * count as far until it is on screen, so every picture is drawn at once.
 */
function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer;
  const supported =
    typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype;
  observer = supported
    ? new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const came = entry.isIntersecting ? waiting.get(entry.target) : undefined;
            if (!came) continue;
            forget(entry.target);
            came();
          }
        },
        { rootMargin: `${NEAR_PX}px`, scrollMargin: `${NEAR_PX}px` },
      )
    : null;
  return observer;
}

function forget(element: Element): void {
  waiting.delete(element);
  observer?.unobserve(element);
}

/**
 * Whether the picture whose box is `ref` has come near the screen (and stays so once it has);
 * `always` for a picture drawn at once, as the page's first. Its coming is drawn as a change a
 * timer brings: a transition, held while a tap's sound starts.
 */
export function usePictureNear(always: boolean): {
  near: boolean;
  ref: RefObject<ViewInstance | null>;
} {
  const [near, setNear] = useState(() => always || sharedObserver() === null);
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    if (near || always) return;
    const element: unknown = ref.current;
    const watcher = sharedObserver();
    if (!watcher || !(element instanceof Element)) {
      setNear(true);
      return;
    }
    waiting.set(element, () => drawChange(() => setNear(true)));
    watcher.observe(element);
    return () => forget(element);
  }, [near, always]);
  return { near: near || always, ref };
}
