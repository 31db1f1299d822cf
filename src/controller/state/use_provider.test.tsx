/*
 * Checks how `useProvider` ties a holder's life to the components that watch it. A `Box` is read
 * through a fresh `Container` handed down by context, so the tests share no holder with each other
 * or with the app's own container. The first test follows one watcher from mount through two
 * publishes to unmount; the second swaps one page for another in a single commit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { Container, Holder, provider } from './container';
import { ContainerContext, useProvider } from './use_provider';

class Box extends Holder<{ label: string }> {
  constructor() {
    super({ label: 'start' });
  }
  relabel(label: string) {
    // The record is changed in place and keeps its identity, so only the `publish` after it can
    // make watchers render: the hook's snapshot is built from `holderId` and `version`, not from
    // the record.
    this.state.label = label;
    this.publish();
  }
}

const boxProvider = provider(() => new Box());

function Watcher({ onRender }: { onRender: () => void }) {
  const box = useProvider(boxProvider);
  onRender();
  return <Text>{box.state.label}</Text>;
}

function Toggle({ container, shown, onRender }: { container: Container; shown: boolean; onRender: () => void }) {
  return (
    <ContainerContext.Provider value={container}>
      {shown ? <Watcher onRender={onRender} /> : null}
    </ContainerContext.Provider>
  );
}

describe('useProvider', () => {
  it('re-renders on a republished same record and releases the holder on unmount', () => {
    const container = new Container();
    let renders = 0;
    const onRender = () => (renders += 1);
    const view = render(<Toggle container={container} shown onRender={onRender} />);
    expect(screen.getByText('start')).toBeTruthy();
    const box = container.read(boxProvider);
    // The count is taken after mounting, so the next check measures the one publish and not how
    // many renders the mount took.
    const before = renders;
    act(() => box.relabel('start')); // same text, same record object
    expect(renders).toBe(before + 1);
    act(() => box.relabel('next'));
    expect(screen.getByText('next')).toBeTruthy();
    view.rerender(<Toggle container={container} shown={false} onRender={onRender} />);
    expect(container.has(boxProvider)).toBe(false);
    expect(box.disposed).toBe(true);
  });

  it('a page that replaces another starts its loads on the holder it goes on to show', () => {
    const container = new Container();
    // Like a screen that loads once when shown: the start runs on the holder of the first render.
    function Starter({ label }: { label: string }) {
      // The effect below closes over this holder. If the old page's unmount released it, `relabel`
      // would run on a holder the new page no longer shows, and "new page" would never appear.
      const box = useProvider(boxProvider);
      const started = useRef(false);
      useEffect(() => {
        if (started.current) return;
        started.current = true;
        box.relabel(label);
      }, [box, label]);
      return <Text>{box.state.label}</Text>;
    }
    const view = render(
      <ContainerContext.Provider value={container}>
        <View>
          <Starter key="old" label="old page" />
        </View>
      </ContainerContext.Provider>,
    );
    expect(screen.getByText('old page')).toBeTruthy();
    // The old page goes and the new one comes in one commit (a replacement).
    view.rerender(
      <ContainerContext.Provider value={container}>
        <View>
          <Starter key="new" label="new page" />
        </View>
      </ContainerContext.Provider>,
    );
    expect(screen.getByText('new page')).toBeTruthy();
    expect(container.read(boxProvider).disposed).toBe(false);
  });
});
