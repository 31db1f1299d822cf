import type { ComponentType } from 'react';

import { XWebView } from '../features/reusubility_widget/x_web_view';

/** The pages pushed without a route, by the name `pushPage` takes. */
export const appPages: Record<string, ComponentType<any>> = {
  XWebView,
};
