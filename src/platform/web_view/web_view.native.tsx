import { WebView } from 'react-native-webview';

import { sameSite } from './same_site';
import type { EmbeddedWebViewProps } from './types';

// The page stays on the site it opened: a link, a redirect or a script that leads to any other
// address (another site, an app's own scheme) is not followed, in the view or out of it. A page
// that opens a window opens it here, under the same rule.
export function EmbeddedWebView({ url }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address reaches the check below; none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => sameSite(url, request.url)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
    />
  );
}
