/*
 * Checks which contact buttons the card shows for given links and which address each one opens.
 * renderCard swaps the fetch for a promise the test settles itself and the opener for a list, so a
 * test can look at the loading state first and then call arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PublicLinksModel } from '@/controller/model/public_link_model';
import { NeedHelpContactUsComponent } from './need_help_contact_us_component';

function renderCard(links: PublicLinksModel | undefined) {
  // Set only when the component calls fetchLinks in its effect, so arrive works only after render
  // has run.
  let answer!: (v: PublicLinksModel | undefined) => void;
  const fetchLinks = jest.fn(() => new Promise<PublicLinksModel | undefined>((r) => (answer = r)));
  const opened: string[] = [];
  render(<NeedHelpContactUsComponent fetchLinks={fetchLinks} open={async (u) => void opened.push(u)} />);
  return {
    opened,
    fetchLinks,
    arrive: async () => {
      // Resolving inside act lets the component's then callback and the redraw finish before the
      // next expectation.
      await act(async () => answer(links));
    },
  };
}

describe('NeedHelpContactUsComponent', () => {
  it.each<[string, PublicLinksModel, string[], string[]]>([
    [
      'all three links',
      { whatsapp: '919876500000', mobile: '9876500000', telegram: 't.me/zembrook' },
      ['help-whatsapp', 'help-mobile', 'help-telegram'],
      ['https://wa.me/919876500000', 'tel:9876500000', 'https://t.me/zembrook'],
    ],
    ['only the phone', { status: 'success', mobile: '9876500000' }, ['help-mobile'], ['tel:9876500000']],
    ['an empty WhatsApp value', { whatsapp: '', telegram: 't.me/x' }, ['help-telegram'], ['https://t.me/x']],
    [
      'a Telegram user name and written numbers',
      { whatsapp: '+91 98765 00000', mobile: '(98765) 00000', telegram: 'zembrook' },
      ['help-whatsapp', 'help-mobile', 'help-telegram'],
      ['https://wa.me/919876500000', 'tel:9876500000', 'https://t.me/zembrook'],
    ],
    [
      'values that name other places: no buttons for them',
      { whatsapp: 'wa.me.evil.example', mobile: 'call us', telegram: 'evil.example/zembrook' },
      [],
      [],
    ],
    ['no link at all: the text and an empty row', { status: 'success' }, [], []],
  ])('%s', async (_name, links, buttons, urls) => {
    const card = renderCard(links);
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    await card.arrive();
    expect(screen.getByText('Need Help? Contact us')).toBeTruthy();
    // Filtering a fixed list tells which buttons exist, not their order on screen. The same order
    // is used for the presses, so the addresses in each row must follow it.
    const shown = ['help-whatsapp', 'help-mobile', 'help-telegram'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    for (const id of shown) fireEvent.press(screen.getByTestId(id));
    expect(card.opened).toEqual(urls);
    // Still one call after the answer has caused a redraw.
    expect(card.fetchLinks).toHaveBeenCalledTimes(1);
  });

  // A null tree means the loading box has gone as well as the card.
  it('takes no room when the links cannot be had', async () => {
    const card = renderCard(undefined);
    await card.arrive();
    expect(screen.toJSON()).toBeNull();
  });
});
