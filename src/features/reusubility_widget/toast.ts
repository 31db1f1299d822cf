import { systemToast } from '@/platform/system_toast';
import { banners } from './overlay_store';

/** Anything that can tell whether its screen is still shown. */
export interface ToastContext {
  isMounted(): boolean;
}

/**
 * A short message. With a context: the in-app banner over that screen, or nothing when the
 * screen is gone. Without one: the system toast (the banner where the platform has none).
 */
export function toast(message: string, options: { context?: ToastContext } = {}): void {
  const { context } = options;
  if (context) {
    if (context.isMounted()) banners.show(message);
    return;
  }
  if (!systemToast.show(message)) banners.show(message);
}

/**
 * A short message for whatever page is on top now (the outcome of a request whose own page has
 * closed): the in-app banner, which the root draws above every page.
 */
export function toastOnTop(message: string): void {
  banners.show(message);
}
