// react-native-web ignores I18nManager: the document itself must say Hebrew, right to left.
export function setupDocument(title: string): void {
  document.documentElement.lang = 'he';
  document.documentElement.dir = 'rtl';
  document.title = title;
  keepHiddenContentInert(document.body);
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
}
