/*
 * Renders the native player and checks that its web view gets inline HTML built around the video
 * id, with no `uri`.
 */
import { render, screen } from '@testing-library/react-native';

import { YouTubePlayer } from './video.native';

describe('the YouTube player', () => {
  it('hands the web view its page from the app, not the address of another site', () => {
    render(<YouTubePlayer videoId="dQw4w9WgXcQ" width={320} testID="video" />);
    // Found by its `source` prop, so the test need not name the component that carries it.
    const [view] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.source !== undefined,
    );
    const source = view.props.source as { html?: string; uri?: string };
    expect(source.uri).toBeUndefined();
    expect(source.html).toContain('dQw4w9WgXcQ');
    expect(source.html).toContain('https://www.youtube.com/iframe_api');
  });
});
