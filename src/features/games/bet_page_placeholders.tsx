import type { ComponentType } from 'react';

import { PlaceholderPage } from '../reusubility_widget/placeholder_page';
import { DESIGN2_GAMES } from './game_list';

/**
 * The bet-entry pages the game menu pushes, standing in until the bet screens are built: each
 * shows its page name.
 */
export const betPagePlaceholders: Record<string, ComponentType<any>> = Object.fromEntries(
  DESIGN2_GAMES.map((g) => {
    const Page = () => <PlaceholderPage name={g.page} />;
    Page.displayName = g.page;
    return [g.page, Page];
  }),
);
