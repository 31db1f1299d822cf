import { dialogs } from './overlay_store';

/**
 * Opens the modal "Info" dialog with one "Okay" button running `action`. Neither the back gesture
 * nor a tap outside closes it: the action closes it (router pop) or replaces the page.
 */
export function xdialog(message: string, context: { isMounted(): boolean }, action: () => void): void {
  if (!context.isMounted()) return;
  dialogs.open({ title: 'Info', message, buttonLabel: 'Okay', onPress: action });
}
