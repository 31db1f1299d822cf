import { createElement } from 'react';

import type { EmbeddedWebViewProps } from './types';

// In a browser the page is an iframe of the full size. It is sandboxed to run scripts only: the
// site's page gets an origin of its own even where it is served from the app's, so it cannot read
// the app's storage or its page, take the top page elsewhere, open windows or send forms.
export function EmbeddedWebView({ url }: EmbeddedWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts',
    allow: 'autoplay',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
