import { PlaceholderPage } from '../reusubility_widget/placeholder_page';

/** The side menu `XDrawer`, standing in until the side menu feature is built. */
function XDrawer(_props: Record<string, never>) {
  return <PlaceholderPage name="XDrawer" />;
}

export const sideMenuPages = { XDrawer };
