// The card jackpot's fixed tables: suits, face cards, number circles and rates.

import { jackpotColors } from '@/utils/theme';

export const SUITS = ['Hearts', 'Diamonds', 'Spades', 'Clubs'] as const;
export type Suit = (typeof SUITS)[number];

export function isSuit(value: string): value is Suit {
  return (SUITS as readonly string[]).includes(value);
}

export const RANKS = ['Ikka', 'King', 'Queen', 'Jack'] as const;
export type Rank = (typeof RANKS)[number];

/** One face-card tile: its picture, its name, and the two colours of its radial fill. */
export interface JackpotGridModel {
  imagePath: string;
  cardName: string;
  gradientColors: readonly [string, string];
}

/** The picture file of a card: rank and suit in lower case, the suit singular ("kingheart.png"). */
export function cardImagePath(rank: Rank, suit: Suit): string {
  return `assets/images/${rank.toLowerCase()}${suit.toLowerCase().slice(0, -1)}.png`;
}

/** Each rank position keeps its own pair of colours, whatever the suit. */
const RANK_GRADIENTS: Record<Rank, readonly [string, string]> = {
  Ikka: jackpotColors.ikka,
  King: jackpotColors.king,
  Queen: jackpotColors.queen,
  Jack: jackpotColors.jack,
};

export function cardsOf(suit: Suit): JackpotGridModel[] {
  return RANKS.map((rank) => ({
    imagePath: cardImagePath(rank, suit),
    cardName: `${rank} of ${suit}`,
    gradientColors: RANK_GRADIENTS[rank],
  }));
}

/** The selection text a card tile hands to the payment sheet. */
export function cardSelection(card: Pick<JackpotGridModel, 'cardName'>): string {
  return card.cardName.toUpperCase();
}

export interface JackpotNumberSelectorModel {
  label: string;
  gradientColors: readonly [string, string];
}

const CIRCLE_GRADIENT = jackpotColors.circle;

export const TOP_NUMBERS: readonly JackpotNumberSelectorModel[] = ['10', '9', '8', '7', '6'].map((label) => ({
  label,
  gradientColors: CIRCLE_GRADIENT,
}));
export const BOTTOM_NUMBERS: readonly JackpotNumberSelectorModel[] = ['5', '4', '3', '2'].map((label) => ({
  label,
  gradientColors: CIRCLE_GRADIENT,
}));

export function numberSelection(label: string): string {
  return `NUMBER ${label}`;
}

export interface JackpotRatesModel {
  label: string;
  rate: string;
}

/** The rates dialog's rows, in order. */
export const JACKPOT_RATES: readonly JackpotRatesModel[] = [
  { label: 'Ikka', rate: '10-10' },
  { label: 'King', rate: '10-1500' },
  { label: 'Queen', rate: '10-3000' },
  { label: 'Jack', rate: '10-7000' },
  { label: '10', rate: '10-10' },
  { label: '9', rate: '10-1500' },
  { label: '8', rate: '10-3000' },
  { label: '7', rate: '10-7000' },
  { label: '6', rate: '10-10' },
  { label: '5', rate: '10-1500' },
  { label: '4', rate: '10-3000' },
  { label: '3', rate: '10-7000' },
  { label: '2', rate: '10-7000' },
  { label: '1', rate: '10-10' },
];
