/*
 * Pins down the jackpot's fixed tables and the texts built from them: card names, picture paths,
 * colours, selection texts and rates. Order matters throughout, since the lists are compared whole
 * or read by index.
 */
import { cardSelection, cardsOf, JACKPOT_RATES, numberSelection, SUITS } from './jackpot_cards';

describe('face cards', () => {
  it.each(SUITS)('%s: four cards of the suit, each with its own picture', (suit) => {
    const cards = cardsOf(suit);
    expect(cards.map((c) => c.cardName)).toEqual([
      `Ikka of ${suit}`,
      `King of ${suit}`,
      `Queen of ${suit}`,
      `Jack of ${suit}`,
    ]);
    // Rebuilds the file name's suit by dropping the last letter: "Hearts" becomes "heart", giving
    // "ikkaheart.png".
    const singular = suit.toLowerCase().slice(0, -1);
    expect(cards.map((c) => c.imagePath)).toEqual(
      ['ikka', 'king', 'queen', 'jack'].map((r) => `assets/images/${r}${singular}.png`),
    );
  });

  it('spades show spade pictures', () => {
    // Written out in full, so a mistake made both in the code and in the derivation above would
    // still show.
    expect(cardsOf('Spades')[0].imagePath).toBe('assets/images/ikkaspade.png');
  });

  it('colours belong to the rank position, whatever the suit', () => {
    expect(cardsOf('Hearts').map((c) => c.gradientColors)).toEqual(cardsOf('Clubs').map((c) => c.gradientColors));
  });

  it('selection texts', () => {
    expect(cardSelection(cardsOf('Spades')[0])).toBe('IKKA OF SPADES');
    // Index 2 is the Queen, as cards follow the order Ikka, King, Queen, Jack.
    expect(cardSelection(cardsOf('Clubs')[2])).toBe('QUEEN OF CLUBS');
    expect(numberSelection('10')).toBe('NUMBER 10');
  });

  it('rates: fourteen rows, "2" carrying the rate of "3"', () => {
    expect(JACKPOT_RATES.map((r) => r.label)).toEqual([
      'Ikka',
      'King',
      'Queen',
      'Jack',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    // Index 12 is the row after "3". The rates above it repeat in fours from "10-10" to "10-7000";
    // a continued cycle would give "2" the rate "10-10", so this row guards the exception.
    expect(JACKPOT_RATES[12]).toEqual({ label: '2', rate: '10-7000' });
  });
});
