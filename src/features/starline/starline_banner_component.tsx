/*
 * Shows the Starline payouts on a card, one line per game with the label at the left and the rate
 * at the right. The rates come from a hook and are turned into texts by starlineRateRows, which
 * gives its rows even for undefined rates, so the card needs no loading state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textStyles } from '@/utils/theme';
import { starlineRateRows } from './starline_rates';
import { useStarlineRates } from './use_starline_rates';

const BACKGROUND = require('@assets/images/starline.gif');

/** "Starline Rates": the payout of the four Starline games, from the settings. */
export function StarlineBannerComponent() {
  const rates = useStarlineRates();
  return (
    <View style={styles.card} testID="starline-banner">
      <Image source={BACKGROUND} style={styles.image} resizeMode="cover" />
      <Text style={styles.title}>Starline Rates</Text>
      {starlineRateRows(rates).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.text}>{row.label}</Text>
          <Text style={styles.text}>{row.rate}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The image is absolutely placed and drawn first, so it lies behind the texts; overflow hidden
 * cuts it to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.md, padding: spacing.lg, borderRadius: spacing.md, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  title: { ...textStyles.title, color: colors.textOnDark, textAlign: 'center', marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  text: { ...textStyles.body, color: colors.textOnDark, fontWeight: '600' },
});
