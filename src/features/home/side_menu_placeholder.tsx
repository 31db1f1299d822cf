import type { ComponentType } from 'react';

import { PlaceholderPage } from '../reusubility_widget/placeholder_page';

/** The side menu `XDrawer`, standing in until the side menu feature is built. */
export const sideMenuPlaceholder: Record<string, ComponentType<any>> = {
  XDrawer: () => <PlaceholderPage name="XDrawer" />,
};
