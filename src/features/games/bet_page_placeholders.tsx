import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accent } from '@/utils/colors';
import { fontFamily } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { DESIGN2_GAMES } from './game_list';
import { OpenCloseComponent } from './open_close_component';
import { TimeComponent } from './timer_component';

/** The games whose bet-entry screen carries the Open/Close selector. */
const WITH_SELECTOR = new Set([
  'SingleDigitDesign2',
  'SinglePannaDesign2',
  'DoublePannaDesign2',
  'TriplePannaDesign2',
  'SPDPTPDesign2',
]);

/**
 * Each field may be left out: a missing id or name becomes an empty string in the layout, so the
 * page still draws without a market.
 */
interface BetPageProps {
  tag?: string;
  marketId?: string;
  marketName?: string;
}

/**
 * Stands for a bet-entry page until the bet screens are built: the page name, the market, the
 * clock and, for the one-number games, the session selector.
 */
function BetPagePlaceholder({ page, marketId = '', marketName = '' }: BetPageProps & { page: string }) {
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} testID="bet-page-placeholder">
          <ScrollView>
            <View style={styles.header}>
              <Text style={styles.title} testID="placeholder-route">
                {page}
              </Text>
              <Text style={styles.market}>{marketName}</Text>
            </View>
            <TimeComponent />
            {WITH_SELECTOR.has(page) ? <OpenCloseComponent marketId={marketId} /> : null}
            <Text style={styles.note}>This page is coming soon.</Text>
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/**
 * Built once when the module loads, so each page keeps one component identity; building these
 * during a render would make React remount the page each time.
 */
export const betPagePlaceholders: Record<string, ComponentType<any>> = Object.fromEntries(
  DESIGN2_GAMES.map((g) => {
    const Page = (props: BetPageProps) => <BetPagePlaceholder page={g.page} {...props} />;
    // Each arrow function here is called Page, so the display name is what tells the pages apart
    // in React's tools and warnings.
    Page.displayName = g.page;
    return [g.page, Page];
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { backgroundColor: accent, padding: 16, alignItems: 'center', marginBottom: 12 },
  title: { color: '#ffffff', fontSize: 20, fontFamily },
  market: { color: '#ffffff', fontSize: 16, marginTop: 4, fontFamily },
  note: { color: '#555555', fontSize: 14, textAlign: 'center', marginTop: 16, fontFamily },
});
