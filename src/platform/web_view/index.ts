/** An embedded web page, full size, loading an address. */
export interface EmbeddedWebViewProps {
  url: string;
}

export { EmbeddedWebView } from './web_view';
