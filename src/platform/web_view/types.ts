// The web view port: the interface every platform's implementation keeps.

/** An embedded web page, full size, loading an address. */
export interface EmbeddedWebViewProps {
  url: string;
}
