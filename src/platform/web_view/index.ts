export * from './types';
export { EmbeddedWebView } from './web_view';
