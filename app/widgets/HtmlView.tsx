import { lazy, Suspense } from 'react';

import type { HtmlViewProps } from './HtmlViewContent';

export type { HtmlDefaultRenderer, HtmlNode, HtmlRenderNode, HtmlViewProps } from './HtmlViewContent';

// The HTML renderer and its parser are large and only a few screens show HTML: loaded with the first
// of them, they stay out of the scripts every start loads.
const LazyHtmlViewContent = lazy(() => import('./HtmlViewContent'));

/** Renders a piece of HTML from the services; nothing shows until the renderer has loaded. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyHtmlViewContent {...props} />
    </Suspense>
  );
}
