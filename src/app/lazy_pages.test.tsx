import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary } from '@/features/reusubility_widget/error_boundary';
import { AppLoadError } from '@/utils/app_load_error';
import { laterGroup, type LaterCode } from './lazy_pages';
import { LATER_PAGE_NAMES } from './page_tables';

// The later pages' bundle as a small fixture: one route and one pushed page. The fetcher stands
// for the browser's fetch of the bundle: it fails `failures` times (a lost connection), then brings it.
const fixture: LaterCode = {
  laterRoutes: new Map([
    ['/homeScreen', { name: '/homeScreen', path: '/homeScreen', build: () => <Text>home page</Text> }],
  ]),
  laterPages: { XWebView: ({ title }: { title: string }) => <Text>web page {title}</Text> },
};
function fetcher(failures = 0) {
  const fetchCode = jest.fn(async () => {
    // The current call is already counted here: with `failures` at 1, the first call sees 1 <= 1
    // and throws, the second sees 2 and brings the fixture.
    if (fetchCode.mock.calls.length <= failures) throw new Error('Loading chunk later_pages failed');
    return fixture;
  });
  return fetchCode;
}

/** Stands for the start failure page above the app: what reaches it is named. */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error) return <Text>{error instanceof AppLoadError ? 'app could not load' : 'other fault'}</Text>;
    return this.props.children;
  }
}

// React reports errors caught by a boundary through `console.error`, which would flood the output
// of the tests that fail on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('the later pages before their code has arrived', () => {
  it('show the loading state, then the route page; the code is fetched once', async () => {
    const fetchCode = fetcher();
    const group = laterGroup(fetchCode);
    const def = group.route('/homeScreen', '/homeScreen');
    expect([def.name, def.path]).toEqual(['/homeScreen', '/homeScreen']);
    render(<View>{def.build({ params: {}, extra: {} })}</View>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('home page')).toBeTruthy();
    // Joins the fetch the page began, since the group keeps its promise; a second fetch would
    // raise the count below.
    await group.load();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('draw a pushed page with its props once the code is there', async () => {
    const { XWebView } = laterGroup(fetcher()).pageTable(['XWebView']);
    render(<XWebView title="Chart" url="https://example.com" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('web page Chart')).toBeTruthy();
  });

  it('end on the start failure page when the code cannot be fetched, past the page recovery screen', async () => {
    // One failure is enough: `lazy` keeps its rejection, so drawing the page again does not fetch
    // again, even though a second fetch would succeed.
    const group = laterGroup(fetcher(1));
    render(
      <Outer>
        <ErrorBoundary>{group.route('/homeScreen', '/homeScreen').build({ params: {}, extra: {} })}</ErrorBoundary>
      </Outer>,
    );
    expect(await screen.findByText('app could not load')).toBeTruthy();
    expect(screen.queryByTestId('recovery-screen')).toBeNull();
  });

  it('fetch the code again after a failed fetch (the preload may have met a passing loss of connection)', async () => {
    const group = laterGroup(fetcher(1));
    // The rejection clears the kept promise before it reaches the caller, so the next `load`
    // starts a new fetch.
    await expect(group.load()).rejects.toBeInstanceOf(AppLoadError);
    await expect(group.load()).resolves.toBe(fixture);
  });

  it('a page fault that is not a code load still shows the page recovery screen', () => {
    function Broken(): ReactNode {
      throw new Error('bad record');
    }
    render(
      <Outer>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </Outer>,
    );
    expect(screen.getByTestId('recovery-screen')).toBeTruthy();
  });
});

describe("the app's later pages", () => {
  it('offer every page the account bundle lists by name, and only those', async () => {
    const { laterPages } = jest.requireActual<LaterCode>('./later_pages');
    expect(Object.keys(laterPages).sort()).toEqual([...LATER_PAGE_NAMES].sort());
  });
});
