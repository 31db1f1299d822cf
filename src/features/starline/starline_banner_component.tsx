import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { palette, spacing, textStyles } from '@/utils/theme';
import { starlineRateRows } from './starline_rates';
import { useStarlineRates } from './use_starline_rates';

/** "Starline Rates": the payout of the four Starline games, from the settings. */
export function StarlineBannerComponent() {
  const rates = useStarlineRates();
  return (
    <ImageBackground
      source={require('@assets/images/starline.gif')}
      style={styles.card}
      imageStyle={styles.image}
      testID="starline-banner"
    >
      <Text style={styles.title}>Starline Rates</Text>
      {starlineRateRows(rates).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.text}>{row.label}</Text>
          <Text style={styles.text}>{row.rate}</Text>
        </View>
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', margin: spacing.md, padding: spacing.lg, borderRadius: spacing.md, overflow: 'hidden' },
  image: { borderRadius: spacing.md },
  title: { ...textStyles.title, color: palette.white, textAlign: 'center', marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  text: { ...textStyles.body, color: palette.white, fontWeight: '600' },
});
