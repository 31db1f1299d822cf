import type { ComponentType } from 'react';

import { MPinVerificationScreen } from '../features/auth/verify_mpin_otp';
import { betPagePlaceholders } from '../features/games/bet_page_placeholders';
import { design2Pages } from '../features/games/design2/design2_pages';
import { VantorMorning } from '../features/games/vantor_morning';
import { sideMenuPlaceholder } from '../features/home/side_menu_placeholder';
import { XWebView } from '../features/reusubility_widget/x_web_view';

/** The pages pushed without a route, by the name `pushPage` takes. */
export const appPages: Record<string, ComponentType<any>> = {
  // Stand-ins first: the real pages of the same name replace them.
  ...betPagePlaceholders,
  ...design2Pages,
  ...sideMenuPlaceholder,
  XWebView,
  VantorMorning,
  MPinVerificationScreen,
};
