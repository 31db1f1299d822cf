/**
 * The app's code could not be loaded (on the web: a bundle that did not arrive). It passes every
 * page's recovery screen on its way up: trying the page again cannot fetch the code, so the app
 * ends on its start failure page.
 */
export class AppLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'AppLoadError';
  }
}
