import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

export function EmbeddedWebView({ url }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
