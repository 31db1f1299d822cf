import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container, Holder, provider } from './container';
import { ContainerContext, useProvider } from './use_provider';

class Box extends Holder<{ label: string }> {
  constructor() {
    super({ label: 'start' });
  }
  relabel(label: string) {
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
    const before = renders;
    act(() => box.relabel('start')); // same text, same record object
    expect(renders).toBe(before + 1);
    act(() => box.relabel('next'));
    expect(screen.getByText('next')).toBeTruthy();
    view.rerender(<Toggle container={container} shown={false} onRender={onRender} />);
    expect(container.has(boxProvider)).toBe(false);
    expect(box.disposed).toBe(true);
  });
});
