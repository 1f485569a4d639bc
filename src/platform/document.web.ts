// react-native-web ignores I18nManager: the document itself must say Hebrew, right to left.
export function setupDocument(title: string): void {
  document.documentElement.lang = 'he';
  document.documentElement.dir = 'rtl';
  document.title = title;
  addPointerStyles();
  keepHiddenContentInert(document.body);
}

/** The browser tab's title (the song on air, the program, the station). */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

const MARK = 'data-hidden-inert';
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

function sync(element: Element): void {
  // Only what holds something focusable: a hidden icon stays as it is.
  const hidden =
    element.getAttribute('aria-hidden') === 'true' && element.querySelector(FOCUSABLE) !== null;
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

/**
 * What the toolkits hide from screen readers (pages under a sheet, tab pages and slides out of
 * view) is made inert too, so that the keyboard cannot reach into it either.
 */
export function keepHiddenContentInert(root: Element): () => void {
  const syncTree = (node: Node) => {
    if (!(node instanceof Element)) return;
    sync(node);
    node.querySelectorAll(`[aria-hidden], [${MARK}]`).forEach(sync);
  };
  syncTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else {
        record.addedNodes.forEach(syncTree);
        // Focusable content added inside something already hidden.
        const holder = (record.target as Element).closest?.('[aria-hidden="true"]');
        if (holder) sync(holder);
      }
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}

/** The id of the loading page that index.html paints before any script has run. */
export const BOOT_PAGE_ID = 'boot-page';

/** Takes index.html's loading page away once the app has drawn its own. */
export function removeBootPage(): void {
  document.getElementById(BOOT_PAGE_ID)?.remove();
  // Should the home page not draw its first slide (no slides, another page, an advertisement
  // over it), the picture index.html painted in its place does not stay over the app.
  if (document.getElementById(FIRST_PICTURE_ID)) setTimeout(dropFirstPicture, FIRST_PICTURE_MAX_MS);
}

/** The first slide's picture that index.html paints where the home page draws it (scripts/web_shell.mjs). */
const FIRST_PICTURE_ID = 'first-picture';
/** How long, once the app has drawn, that picture may wait for the app's own. */
const FIRST_PICTURE_MAX_MS = 4000;

/** Takes index.html's first picture away, in a frame after the app's own copy was drawn. */
export function dropFirstPicture(): void {
  const picture = document.getElementById(FIRST_PICTURE_ID);
  if (picture) requestAnimationFrame(() => picture.remove());
}

// What a mouse and a keyboard need of the controls, which react-native-web leaves to the page:
// a focus ring the keyboard can follow on light pages and on the dark sheets alike, the hand
// over what can be clicked, and a hover state.
const POINTER_STYLES = `
:focus-visible { outline: 3px solid #2f7cf6 !important; outline-offset: 2px; }
input:focus-visible { outline-offset: 0; }
[role="button"], [role="tab"], [role="link"], [role="slider"], a { cursor: pointer; }
@media (hover: hover) and (pointer: fine) {
  [role="button"], [role="tab"] { transition: opacity 120ms ease, transform 120ms ease; }
  [role="button"]:hover, [role="tab"]:hover { opacity: 0.82; }
  [data-testid="selected-item"]:hover, [data-testid="show-item"]:hover,
  [data-testid="earliar-today-item"]:hover { opacity: 1; transform: translateY(-3px); }
  [data-testid="carousel-item"]:hover { opacity: 0.94; }
}
`;

function addPointerStyles(): void {
  if (document.getElementById('pointer-styles')) return;
  const style = document.createElement('style');
  style.id = 'pointer-styles';
  style.textContent = POINTER_STYLES;
  document.head.appendChild(style);
}
