import { XDrawer } from '../drawer/x_drawer';

/** The side menu, pushed over the home screen as a page without a route. */
export const sideMenuPages = { XDrawer };
