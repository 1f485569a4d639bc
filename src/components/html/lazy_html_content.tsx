import { lazy, Suspense } from 'react';

import { ContentFailedNotice, ErrorBoundary } from '../error_boundary/error_boundary';
import type { HtmlContentProps } from './html_content_props';

// The renderer and its parser are loaded on first use, outside the first bundle.
const HtmlContent = lazy(() => import('./html_content'));

const notice = () => <ContentFailedNotice />;

/**
 * `HtmlContent`, loaded on demand; nothing is drawn until the renderer is there. HTML that
 * the renderer cannot draw (or a renderer that did not load) leaves a notice in its place,
 * and the page around it stays.
 */
export function LazyHtmlContent(props: HtmlContentProps) {
  return (
    <ErrorBoundary name="HTML content" resetKey={props.html} fallback={notice}>
      <Suspense fallback={null}>
        <HtmlContent {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
