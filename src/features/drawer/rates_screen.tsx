/*
 * Shows one row per entry of a fixed table, with the rates taken from the shared settings holder.
 * Opening the page asks the holder to load the settings again without waiting for the answer. Rows
 * are drawn from whatever the holder has at each render, so names appear even while the values are
 * still blank.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Global } from '@/controller/model/get_setting_model';
import { useProvider } from '@/controller/state/use_provider';
import { cardShadow, colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { getSettingNotifierProvider } from '../home/get_setting_notifier';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { MenuAppBar } from './menu_app_bar';

/**
 * Ties the table to the fields of `Global`: a key that is not spelled exactly as the model has it,
 * "tripple" included, fails to compile.
 */
type RateKey = keyof Global;

/** The seven main games and the keys of their two rate values. */
export const RATE_ROWS: readonly (readonly [string, RateKey, RateKey])[] = [
  ['Single Digit', 'single_digit_1', 'single_digit_2'],
  ['Jodi Digit', 'jodi_digit_1', 'jodi_digit_2'],
  ['Single Pana', 'single_pana_1', 'single_pana_2'],
  ['Double Pana', 'double_pana_1', 'double_pana_2'],
  ['Triple Pana', 'tripple_pana_1', 'tripple_pana_2'],
  ['Half Sangam', 'half_sangam_1', 'half_sangam_2'],
  ['Full Sangam', 'full_sangam_1', 'full_sangam_2'],
];

/** A game's rate: the first value, " ka ", the second value (a missing value is empty text). */
export function rateText(rates: Global | undefined, first: RateKey, second: RateKey): string {
  // Values 10 and 95 give "10 ka 95". `??` replaces only null and undefined, so a rate of 0 is
  // still written as 0, and with no rates at all the text is just " ka ".
  return `${rates?.[first] ?? ''} ka ${rates?.[second] ?? ''}`;
}

/** The main games' payout ratios, reloaded from the settings each time the page opens. */
export function RatesScreen() {
  const settings = useProvider(getSettingNotifierProvider);
  // Runs on mount rather than during render, where each new render would start another request.
  useOnMount(() => void settings.getSettingModel());
  // Missing settings, data or rates end in `undefined`, which `rateText` accepts, so no separate
  // loading state is needed here.
  const rates = settings.data?.settingModel.data?.rates?.global;
  // The game's name serves as both React key and test id, so names in `RATE_ROWS` must stay
  // unique. The gap is put above each row but the first, which already has the spacer under the
  // title.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="rates-screen">
          <MenuAppBar title="Game Rates" titleSize={20} />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.heading}>{'We Offer\nBest Rates in the Market'}</Text>
            <View style={{ height: spacing.lg }} />
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Main Games Win Ratio</Text>
              <View style={{ height: spacing.lg }} />
              {RATE_ROWS.map(([name, first, second], i) => (
                <View key={name} style={[styles.row, i > 0 ? styles.rowGap : undefined]} testID={`rate-${name}`}>
                  <Text style={styles.cell}>{name}</Text>
                  <Text style={styles.cell}>{rateText(rates, first, second)}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The type of `textDecorationStyle` does not list 'wavy', so the cast satisfies the compiler while
 * the value itself stays 'wavy'. In `cardTitle`, a shadow radius of 0 gives a sharp copy of the
 * text two units right and down instead of a blur.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.lgPlus },
  heading: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    textDecorationLine: 'underline',
    // Browsers draw the underline wavy; Android draws it solid.
    textDecorationStyle: 'wavy' as 'solid',
    textDecorationColor: colors.text,
  },
  card: { ...cardShadow, backgroundColor: colors.surface, borderRadius: 4, padding: spacing.lg },
  cardTitle: {
    fontFamily,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    color: colors.text,
    textShadowColor: colors.textOnDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 0,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: spacing.lgPlus },
  cell: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
});
