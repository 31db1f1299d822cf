/*
 * Renders the native web view and calls its load check by hand with sample addresses, since no
 * real page navigates here.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './web_view.native';

describe('the embedded web view', () => {
  it('loads only addresses of the site it opened, and hands none to another app', () => {
    render(<EmbeddedWebView url="https://site.example/panel/m1" />);
    const [view] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.onShouldStartLoadWithRequest !== undefined,
    );
    const check = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // The first address differs from the opened one in its path alone, so it stays; the second has
    // another host, and the third is not http(s).
    expect(
      ['https://site.example/panel/m2', 'https://evil.example/', 'intent://x#Intent;end'].map((url) => check({ url })),
    ).toEqual([true, false, false]);
    // An address outside the allowed origins would be opened by the system instead.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.setSupportMultipleWindows).toBe(false);
  });
});
