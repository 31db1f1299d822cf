/*
 * Renders a page and the dialog host side by side, opens dialogs through xdialog and checks what
 * accessibility queries can still find. The dialogs store is shared by the tests, so it is emptied
 * after each one. Store changes run inside act so that the tree is redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dialogs } from '@/controller/overlay/overlay_store';
import { xdialog } from '@/controller/overlay/xdialog';
import { DialogHost, PagesBeneathDialogs } from './overlay_hosts';

const shown = { isMounted: () => true };

/**
 * The host sits beside the pages, not inside them: hiding the pages would otherwise hide the
 * dialog too.
 */
function App() {
  return (
    <>
      <PagesBeneathDialogs>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Page button</Text>
        </Pressable>
      </PagesBeneathDialogs>
      <DialogHost />
    </>
  );
}

afterEach(() => act(() => dialogs.closeAll()));

describe('"Info" dialogs and the pages beneath them, for a screen reader', () => {
  it('hides the pages while a dialog is up and names the dialog by its title', () => {
    render(<App />);
    expect(screen.getByRole('button', { name: 'Page button' })).toBeTruthy();
    act(() => xdialog('Bet placed', shown, () => dialogs.closeTop()));
    expect(screen.queryByRole('button', { name: 'Page button' })).toBeNull();
    // Role queries skip hidden elements, so this shows the button is still mounted and only
    // hidden.
    expect(screen.getByText('Page button', { includeHiddenElements: true })).toBeTruthy();
    const dialog = screen.getByTestId('xdialog');
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(dialog.props['aria-labelledby']).toBe(screen.getByText('Info').props.nativeID);
    expect(screen.getByText('Bet placed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByTestId('xdialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Page button' })).toBeTruthy();
  });

  it('keeps the pages hidden until the last of two dialogs is closed, each with its own name', () => {
    render(<App />);
    act(() => {
      xdialog('First', shown, () => dialogs.closeTop());
      xdialog('Second', shown, () => dialogs.closeTop());
    });
    const ids = screen.getAllByTestId('xdialog').map((d) => d.props['aria-labelledby']);
    // Title ids are built from the dialog's id; a shared one would let a dialog be named by the
    // other's title.
    expect(new Set(ids).size).toBe(2);
    act(() => dialogs.closeTop());
    // One dialog is still in the store here, so the pages must stay hidden.
    expect(screen.queryByRole('button', { name: 'Page button' })).toBeNull();
    act(() => dialogs.closeTop());
    expect(screen.getByRole('button', { name: 'Page button' })).toBeTruthy();
  });
});
