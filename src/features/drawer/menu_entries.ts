// The side menu's entries, top to bottom, and which of them a player sees.
import type { PlainRouteName } from '@/router/router_types';

export type MenuAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'push'; readonly route: PlainRouteName }
  | { readonly kind: 'settings' }
  | { readonly kind: 'share' }
  | { readonly kind: 'logout' };

export type MenuIcon =
  | 'home'
  | 'play-circle-outline'
  | 'add-box'
  | 'subdirectory-arrow-right'
  | 'density-medium'
  | 'history'
  | 'nature-people'
  | 'rocket-launch'
  | 'notifications-active'
  | 'lightbulb-outline'
  | 'settings'
  | 'share'
  | 'logout';

export interface MenuEntry {
  readonly label: string;
  readonly icon: MenuIcon;
  /** Shown only to a player whose "betting" is exactly true. */
  readonly betting: boolean;
  readonly action: MenuAction;
}

const push = (route: PlainRouteName): MenuAction => ({ kind: 'push', route });

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', betting: false, action: { kind: 'close' } },
  { label: 'How to Play', icon: 'play-circle-outline', betting: true, action: push('/how-to-play') },
  { label: 'Deposit Funds', icon: 'add-box', betting: true, action: push('/deposit') },
  { label: 'Withdraw Funds', icon: 'subdirectory-arrow-right', betting: true, action: push('/withdrawal') },
  { label: 'Game Rates', icon: 'density-medium', betting: true, action: push('/ratesScreen') },
  { label: 'Transaction History', icon: 'history', betting: true, action: push('/transactionHistory') },
  { label: 'Bid History', icon: 'nature-people', betting: true, action: push('/bids') },
  { label: 'Bid Win History', icon: 'rocket-launch', betting: true, action: push('/bid-win-history') },
  { label: 'Notifications', icon: 'notifications-active', betting: false, action: push('/notification') },
  { label: 'Submit Idea', icon: 'lightbulb-outline', betting: false, action: push('/submit-your-idea') },
  { label: 'Settings', icon: 'settings', betting: false, action: { kind: 'settings' } },
  { label: 'Share Application', icon: 'share', betting: false, action: { kind: 'share' } },
  { label: 'Logout', icon: 'logout', betting: false, action: { kind: 'logout' } },
];

/** The entries the player sees: the betting entries only when "betting" is exactly true. */
export function visibleMenuEntries(betting: unknown): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => !e.betting || betting === true);
}

/** The text the share sheet offers. */
export function shareMessage(storeUrl: string): { message: string; title: string } {
  return { message: `hey! check out this amazing app for earning\n${storeUrl}`, title: 'Zembrook' };
}

/** Told when the browser had no share sheet and the message went to the clipboard. */
export const SHARE_COPIED = 'Copied to the clipboard: paste it wherever you want to share the app.';
/** Told when neither a share sheet nor the clipboard could be used. */
export const SHARE_UNAVAILABLE = 'Sharing is not available here.';
