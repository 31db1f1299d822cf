/*
 * Runs the lazy page group against a small fixture whose fetch can be made to fail a set number of
 * times. Pages are drawn through the group's routes and page table, and the tests follow them from
 * the loading state to the page, or to the load failure and back through "Try again". `mounted` is
 * shared by the tests and emptied before each, so it shows whether a page was put on screen anew.
 * The last part compares the real later pages with the list of names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary, TRY_AGAIN } from '@/features/reusubility_widget/error_boundary';
import { AppLoadError } from '@/utils/app_load_error';
import { lazyGroup, PAGE_LOAD_FAILED, PAGE_LOAD_HINT, type LaterCode } from './lazy_group';
import { LATER_PAGE_NAMES } from './page_names';

// The later pages' bundle as a small fixture: one route and one pushed page. The fetcher stands
// for the browser's fetch of the bundle: it fails `failures` times (a lost connection), then brings it.
const fixture: LaterCode = {
  laterRoutes: new Map([
    ['/homeScreen', { name: '/homeScreen', path: '/homeScreen', build: () => <Text>home page</Text> }],
  ]),
  laterPages: { XWebView: WebPageFixture },
};
/** The titles of the fixture's pushed pages, each time one is put on screen. */
const mounted: string[] = [];
/**
 * The effect depends on the title alone, so drawing the page again with the same title adds
 * nothing to `mounted`; a second entry means it was mounted anew.
 */
function WebPageFixture({ title }: { title: string }) {
  useEffect(() => {
    mounted.push(title);
  }, [title]);
  return <Text>web page {title}</Text>;
}
function fetcher(failures = 0) {
  const fetchCode = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one: with
    // `failures` at 2, calls 1 and 2 throw and call 3 brings the fixture.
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

beforeEach(() => {
  // Emptied in place, since the fixture page pushes into this same array.
  mounted.length = 0;
  // React reports errors caught by a boundary through `console.error`, which would fill the output
  // of the failure tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the later pages before their code has arrived', () => {
  it('show the loading state, then the route page; the code is fetched once', async () => {
    const fetchCode = fetcher();
    const group = lazyGroup(fetchCode);
    // Name and path are there at once; the fetch starts only when the built element is first
    // drawn.
    const def = group.route('/homeScreen', '/homeScreen');
    expect([def.name, def.path]).toEqual(['/homeScreen', '/homeScreen']);
    render(<View>{def.build({ params: {}, extra: {} })}</View>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('home page')).toBeTruthy();
    // Asking again after the page has arrived gets the promise the group kept, so the count stays
    // at one.
    await group.load();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('draw a pushed page with its props once the code is there', async () => {
    const { XWebView } = lazyGroup(fetcher()).pageTable(['XWebView']);
    render(<XWebView title="Chart" url="https://example.com" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('web page Chart')).toBeTruthy();
  });

  it.each([
    [
      'a route page',
      (group: ReturnType<typeof lazyGroup>) =>
        group.route('/homeScreen', '/homeScreen').build({ params: {}, extra: {} }),
      'home page',
    ],
    [
      'a pushed page',
      (group: ReturnType<typeof lazyGroup>) => {
        const { XWebView } = group.pageTable(['XWebView']);
        return <XWebView title="Chart" url="https://example.com" />;
      },
      'web page Chart',
    ],
  ])(
    'say that %s could not be loaded, in the page and not past it, and "Try again" fetches it again',
    async (_, draw, shown) => {
      // Fails twice: the first "Try again" still meets no connection.
      const fetchCode = fetcher(2);
      const group = lazyGroup(fetchCode);
      render(
        <Outer>
          <ErrorBoundary>{draw(group)}</ErrorBoundary>
        </Outer>,
      );
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      expect(screen.getByText(PAGE_LOAD_HINT)).toBeTruthy();
      // The group's own boundary, nearest the page, handles the failure; neither `ErrorBoundary`
      // nor `Outer` gets to see it.
      expect(screen.queryByTestId('recovery-screen')).toBeNull();
      expect(screen.queryByText('app could not load')).toBeNull();

      fireEvent.press(screen.getByText(TRY_AGAIN));
      // The press puts the page back to loading, so this text comes from the second failed fetch.
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      fireEvent.press(screen.getByText(TRY_AGAIN));
      expect(await screen.findByText(shown)).toBeTruthy();
      // One fetch for the first drawing and one for each of the two presses.
      expect(fetchCode).toHaveBeenCalledTimes(3);
    },
  );

  it('draw afresh no page that has come in when another one tries again', async () => {
    // Taken from the table once, outside `both`: each `pageTable` call makes new component
    // functions, and React would mount a new type afresh.
    const { XWebView } = lazyGroup(fetcher(1)).pageTable(['XWebView']);
    const both = () => (
      <View>
        <XWebView title="one" url="https://example.com" />
        <XWebView title="two" url="https://example.com" />
      </View>
    );
    const view = render(both());
    await waitFor(() => expect(screen.getAllByText(TRY_AGAIN)).toHaveLength(2));
    fireEvent.press(screen.getAllByText(TRY_AGAIN)[0]);
    expect(await screen.findByText('web page one')).toBeTruthy();
    // Page two still shows its failure, as each page has its own boundary. The first press already
    // replaced the failed lazy component, so this one leaves the loaded component in place;
    // replacing it again would remount page one.
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('web page two')).toBeTruthy();
    // Both drawn again (as a page is when its holder changes): neither is put on screen anew.
    view.rerender(both());
    // Leaves time for a remount to load and run its effect, which would add a third title to
    // `mounted`.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('web page one')).toBeTruthy();
    expect(mounted).toEqual(['one', 'two']);
  });

  it('fetch the code again after a failed fetch (the preload may have met a passing loss of connection)', async () => {
    const group = lazyGroup(fetcher(1));
    // The failed promise is dropped before the rejection reaches the caller, so the next `load`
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
    // Both lists are sorted because only membership counts; the names are copied first, as `sort`
    // reorders an array in place.
    expect(Object.keys(laterPages).sort()).toEqual([...LATER_PAGE_NAMES].sort());
  });
});
