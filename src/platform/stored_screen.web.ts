// A copy of the home page as the app last drew it, which index.html paints on the next start
// before any script has run (public/index.html reads it) and the app takes away once it has
// drawn the page itself. Only what is in the window is kept, with the styles it needs; it is a
// picture hidden from screen readers, with no ids, links or focus stops, so nothing in it is a
// second copy of a control.
import { debugPrint, errorText } from './logger';

/** The storage key and the element ids that public/index.html uses too. */
const STORED_SCREEN_KEY = 'sorenfield_first_screen';
const SCREEN_ID = 'stored-screen';
const STYLE_ID = 'stored-screen-style';
const FORMAT = 1;
/** A larger copy is not kept: it would take too much of the origin's storage. */
const MAX_CHARS = 600_000;
/** The longest a copy waits for an idle moment. */
const IDLE_WAIT_MS = 1000;
// index.html's own styles are there before the copy is painted.
const PAGE_STYLES = new Set(['expo-reset', 'boot-page-style', 'stored-screen-frame', STYLE_ID]);
// Nothing that runs, plays or loads a page of its own is copied.
const LEFT_OUT = 'script, iframe, object, embed, audio, video, noscript, template';

interface StoredScreen {
  readonly v: number;
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly css: string;
  readonly html: string;
}

function stylesText(): string {
  const parts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || PAGE_STYLES.has(owner.id)) continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) parts.push(rule.cssText);
    } catch (error) {
      debugPrint(`Stored screen: a style sheet could not be read: ${errorText(error)}`);
    }
  }
  return parts.join('\n');
}

const LEFT_OUT_ATTRIBUTES = new Set(['id', 'data-testid', 'href', 'tabindex']);

/** A copy of `element` alone, without its ids, test ids, links, focus stops and handlers. */
function bareCopy(element: Element): Element {
  const copy = element.cloneNode(false) as Element;
  for (const { name } of Array.from(copy.attributes)) {
    if (LEFT_OUT_ATTRIBUTES.has(name) || name.startsWith('on')) copy.removeAttribute(name);
  }
  return copy;
}

/**
 * `root` copied down to what lies in the window: a part wholly outside it is left out with all
 * it holds, unmeasured, so the cost follows what is on screen rather than the length of the page.
 */
function windowCopy(root: HTMLElement): string {
  const copy = bareCopy(root);
  const copyInto = (from: Element, to: Element) => {
    for (const child of Array.from(from.childNodes)) {
      if (child instanceof Element) {
        if (child.matches(LEFT_OUT)) continue;
        const r = child.getBoundingClientRect();
        if (r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        copyInto(child, to.appendChild(bareCopy(child)));
      } else if (child.nodeType === Node.TEXT_NODE) {
        to.appendChild(child.cloneNode());
      }
    }
  };
  copyInto(root, copy);
  return copy.innerHTML;
}

function save(): void {
  const root = document.getElementById('root');
  if (!root || document.getElementById(SCREEN_ID)) return;
  try {
    const screen: StoredScreen = {
      v: FORMAT,
      path: location.pathname,
      width: innerWidth,
      height: innerHeight,
      css: stylesText(),
      html: windowCopy(root),
    };
    const text = JSON.stringify(screen);
    if (text.length > MAX_CHARS) {
      debugPrint(`Stored screen not kept: ${text.length} characters`);
      localStorage.removeItem(STORED_SCREEN_KEY);
      return;
    }
    localStorage.setItem(STORED_SCREEN_KEY, text);
  } catch (error) {
    // A full store keeps the answers; the next start paints its loading page instead.
    debugPrint(`Stored screen not kept: ${errorText(error)}`);
    try {
      localStorage.removeItem(STORED_SCREEN_KEY);
    } catch {
      // nothing stored to take away
    }
  }
}

/**
 * Keeps a copy of the page for the next start once the browser is idle, if `isShown` then says
 * the home page is what the window shows (not while the page is left: that would hold up the
 * next page's load). Returns the cancel.
 */
export function keepScreenSoon(isShown: () => boolean): () => void {
  const saveIfShown = () => {
    if (isShown()) save();
  };
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(saveIfShown, IDLE_WAIT_MS);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(saveIfShown, { timeout: IDLE_WAIT_MS });
  return () => cancelIdleCallback(idle);
}

/** Takes the stored copy away once the app has drawn the page itself. */
export function dropStoredScreen(): void {
  document.getElementById(SCREEN_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}
