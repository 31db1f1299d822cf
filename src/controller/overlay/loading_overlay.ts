import { EasyLoading } from './easy_loading';

/**
 * The loading overlay as the holders use it: `appLoading` in the app, recording fakes in tests.
 * A holder that needs part of it takes a `Pick` of it.
 */
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
  showError(): void;
  /** Runs `work` under the spinner and starts the dismissal when it ends, in a `finally`. */
  around<T>(work: () => Promise<T>): Promise<T>;
}

export const appLoading: LoadingOverlay = {
  show: () => void EasyLoading.show({ status: 'Loading...' }),
  dismiss: () => void EasyLoading.dismiss(),
  showError: () => void EasyLoading.showError(),
  around: (work) => EasyLoading.around(work, { status: 'Loading...' }),
};
