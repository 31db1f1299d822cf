/*
 * Draws the page's three pickers: the suits, the face cards of the chosen suit, and the number
 * circles. A tap on a suit publishes it to the shared suit holder, which the suit row and the card
 * grid both read, so the grid follows without props. A tap on a card or a number leaves the suit
 * alone: it gives haptic feedback and opens the payment sheet with a selection built from that
 * item.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { cardShadow, colors, jackpotColors, palette, spacing, textStyles } from '@/utils/theme';
import {
  BOTTOM_NUMBERS,
  cardSelection,
  cardsOf,
  isSuit,
  numberSelection,
  SUITS,
  TOP_NUMBERS,
  type Suit,
  type JackpotNumberSelectorModel,
} from './jackpot_cards';
import { radialFill } from './jackpot_fill';
import { jackpotCardSelectorNotifierProvider } from './jackpot_notifiers';
import { picture } from './jackpot_pictures';
import { useJackpotSheets } from './jackpot_sheets';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

/**
 * Gives a plain string, not a `Suit`: any holder state other than data yields an empty text.
 * Callers that need a real suit must check it with `isSuit` first, as the grid does.
 */
function useSuit(): string {
  const holder = useProvider(jackpotCardSelectorNotifierProvider);
  return holder.state.kind === 'data' ? holder.state.value : '';
}

/** The row of four suits; the chosen one on the accent colour with a yellow border. */
export function JackpotCardSelectorComponent() {
  const holder = useProvider(jackpotCardSelectorNotifierProvider);
  const suit = useSuit();
  // Read through the hook so that the row is resized when the window changes; at 400 wide, the row
  // takes 360.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.suitCard, { width: width * 0.9 }]} testID="jackpot-suits">
      {SUITS.map((s) => {
        const chosen = s === suit;
        // Builds the name used in the picture files: 'Hearts' becomes 'hearts', then 'heart',
        // which gives `active_heart_icon.png` when chosen and `inactive_heart_icon.png` otherwise.
        // Only the last letter is cut, so a suit name has to end in a single plural "s", and both
        // resulting paths must be keys of the picture table.
        const file = s.toLowerCase().slice(0, -1);
        return (
          <Pressable
            key={s}
            accessibilityRole="button"
            {...chosenState(chosen)}
            testID={`suit-${s}`}
            style={[styles.suit, chosen ? styles.suitChosen : styles.suitOther]}
            onPress={() => holder.updateCardSelection(s)}
          >
            <Image
              source={picture(`assets/images/${chosen ? 'active' : 'inactive'}_${file}_icon.png`)}
              style={styles.suitIcon}
            />
            <Text style={[styles.suitText, { color: chosen ? palette.white : palette.black }]}>{s}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The four face cards of the chosen suit, two to a row. */
export function JackpotGrid() {
  const suit = useSuit();
  const sheets = useJackpotSheets();
  // The heart set at first; a value that is no suit keeps the last suit's cards.
  const [lastSuit, setLastSuit] = useState<Suit>('Hearts');
  // Setting state while rendering is allowed here because React renders again at once and the
  // `suit !== lastSuit` test is then false; without that test the component would render in a
  // loop. An effect would do the same work one drawn frame later.
  if (isSuit(suit) && suit !== lastSuit) setLastSuit(suit);
  // A valid suit is used directly, so the cards are right even in the pass that is still updating
  // `lastSuit`. The memo keeps the same list across renders in which neither value changed.
  const cards = useMemo(() => cardsOf(isSuit(suit) ? suit : lastSuit), [suit, lastSuit]);
  return (
    <View style={styles.grid} testID="jackpot-grid">
      {cards.map((card, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          testID={`jackpot-card-${i}`}
          style={[styles.tile, radialFill(card.gradientColors)]}
          onPress={() => {
            // `void` drops the result on purpose: the sheet opens without waiting for the haptic
            // feedback.
            void haptics.selection();
            sheets.showPaymentPopUp(cardSelection(card));
          }}
        >
          <View style={styles.cardFace}>
            <Image
              source={picture(card.imagePath)}
              style={styles.cardPicture}
              testID={`card-picture-${card.imagePath}`}
            />
          </View>
          <Text style={styles.cardName}>{card.cardName}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label serves as key, test id and selection, so labels must be unique within a row.
 */
function NumberRow({ numbers }: { numbers: readonly JackpotNumberSelectorModel[] }) {
  const sheets = useJackpotSheets();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.numberRow}>
      {numbers.map((n) => (
        <Pressable
          key={n.label}
          accessibilityRole="button"
          testID={`jackpot-number-${n.label}`}
          style={[styles.circle, radialFill(n.gradientColors)]}
          onPress={() => {
            void haptics.selection();
            // Only the label goes into the selection, whereas a face card passes its whole model;
            // both end in the same payment sheet.
            sheets.showPaymentPopUp(numberSelection(n.label));
          }}
        >
          <Text style={styles.circleText}>{n.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Two rows of number circles: 10 to 6, then 5 to 2. */
export function JackpotNumberSelectorComponent() {
  // Each row is its own horizontal scroller, so moving one leaves the other in place.
  return (
    <View style={styles.numbers} testID="jackpot-numbers">
      <NumberRow numbers={TOP_NUMBERS} />
      <NumberRow numbers={BOTTOM_NUMBERS} />
    </View>
  );
}

/**
 * The grid gets its two columns from widths alone: two tiles of 48.5% fill 97% of a row, the
 * remaining 3% becomes the gap through `space-between`, and a third tile wraps. A tile width above
 * 50% would leave one to a row. The circles are round because the radius, 26, is half of the 52
 * sides, so these numbers must change together. `elevation` gives their shadow on Android, the
 * `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  suitCard: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: spacing.md,
    padding: spacing.xs,
    gap: spacing.xs,
    ...cardShadow,
  },
  suit: {
    flex: 1,
    height: 72,
    borderRadius: spacing.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suitChosen: { backgroundColor: colors.accent, borderColor: jackpotColors.yellow },
  suitOther: { backgroundColor: colors.surface, borderColor: colors.borderOnDark },
  suitIcon: { width: 30, height: 30 },
  suitText: { ...textStyles.small, marginTop: spacing.xxs },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.smPlus,
    marginTop: spacing.md,
  },
  tile: {
    width: '48.5%',
    height: 70,
    borderRadius: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
  },
  cardFace: { backgroundColor: colors.surface, borderRadius: spacing.xs, padding: spacing.xxs },
  cardPicture: { width: 32, height: 45 },
  cardName: { ...textStyles.small, color: colors.textOnDark, fontWeight: '700', marginLeft: spacing.sm, flexShrink: 1 },
  numbers: {
    backgroundColor: colors.accent,
    borderRadius: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
  },
  numberRow: { paddingHorizontal: spacing.sm, gap: spacing.sm, paddingVertical: spacing.xs },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  circleText: { ...textStyles.heading, color: colors.textOnDark, fontWeight: '700' },
});
