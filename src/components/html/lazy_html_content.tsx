import { lazy, Suspense } from 'react';

import type { HtmlContentProps } from './html_content_props';

// The renderer and its parser are loaded on first use, outside the first bundle.
const HtmlContent = lazy(() => import('./html_content'));

/** `HtmlContent`, loaded on demand; nothing is drawn until the renderer is there. */
export function LazyHtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={null}>
      <HtmlContent {...props} />
    </Suspense>
  );
}
