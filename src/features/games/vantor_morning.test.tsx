/*
 * Opens the game menu with a Starline tag and with a main-market tag, and checks the tiles and the
 * "Game Rates" button. In both cases the app-wide Starline flag is set to contradict the tag, so a
 * menu that followed the flag would fail.
 */
import { screen } from '@testing-library/react-native';

import { fakeBetPorts, type FakeBetPorts } from './bet_common/testing/fake_bet_ports';
import { MARKET, renderBetPage } from './design2/testing/bet_page_harness';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import { VantorMorning } from './vantor_morning';

let mockPorts: FakeBetPorts;
// Jest lifts this call above the imports; the arrow reads mockPorts only when called, after
// beforeEach has filled it.
jest.mock('./bet_common/default_bet_ports', () => ({ defaultBetPorts: () => mockPorts }));

beforeEach(() => {
  mockPorts = fakeBetPorts({ wallet: 500 });
});

/**
 * The lookahead leaves out game-grid and game-rates, so game-Jodi Digit yields "Jodi Digit".
 */
const tiles = () => screen.getAllByTestId(/^game-(?!grid|rates)/).map((t) => t.props.testID.slice('game-'.length));

describe('the market game menu follows the market it was opened for', () => {
  it.each<[string, boolean, string[], boolean]>([
    [
      'a Starline slot, with the app-wide flag already cleared',
      false,
      ['Single Digit', 'Single Panna', 'Double Panna', 'Triple Panna'],
      false,
    ],
    [
      'a main market, with the flag left on',
      true,
      [
        'Single Digit',
        'Jodi Digit',
        'Single Panna',
        'Double Panna',
        'Triple Panna',
        'Half Sangam',
        'Full Sangam',
        'SPDPTP',
      ],
      true,
    ],
  ])('%s', async (name, flag, games, rates) => {
    const tag = name.startsWith('a Starline') ? 'starline' : 'global';
    const h = await renderBetPage(<VantorMorning tag={tag} marketId={MARKET._id} marketName={MARKET.name} />);
    h.container.read(starlineNotifierProvider).changeStarlineStatus(flag);
    h.rerender(<VantorMorning tag={tag} marketId={MARKET._id} marketName={MARKET.name} />);
    expect(tiles()).toEqual(games);
    expect(screen.queryByText('Game Rates') !== null).toBe(rates);
  });
});
