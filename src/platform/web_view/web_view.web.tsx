import { createElement } from 'react';

import type { EmbeddedWebViewProps } from './types';

// In a browser the page is an iframe of the full size.
export function EmbeddedWebView({ url }: EmbeddedWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    allow: 'autoplay',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
