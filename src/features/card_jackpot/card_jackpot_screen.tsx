import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, palette, spacing } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CardJackpotBalanceHeader } from './card_jackpot_balance_header';
import { JackpotHistoryComponent } from './jackpot_history';
import { JackpotCardSelectorComponent, JackpotGrid, JackpotNumberSelectorComponent } from './jackpot_pickers';
import {
  JackpotLastSeconds,
  JackpotRatesDialog,
  JackpotRateTimeComponent,
  JackpotResultDialog,
  useJackpotRound,
} from './jackpot_rate_time';
import { JackpotSheetsContext, type JackpotSheets } from './jackpot_sheets';
import { PaymentPopUp } from './payment_pop_up';
import { useIsTopPage } from './use_top_page';

/**
 * The card jackpot page: the balance header and suit picker on the accent colour, then the rates
 * and count-down, the face cards, the number circles and the history tabs. The end of a round
 * shows only while the page is on top; a page opened above it is never covered or replaced.
 */
export function CardJackpotScreen() {
  const { height } = useWindowDimensions();
  const round = useJackpotRound();
  const top = useIsTopPage();
  const [selection, setSelection] = useState<string | null>(null);
  const [ratesOpen, setRatesOpen] = useState(false);
  const closeSheet = useCallback(() => setSelection(null), []);
  const closeRates = useCallback(() => setRatesOpen(false), []);
  const sheets = useMemo<JackpotSheets>(
    () => ({ showPaymentPopUp: setSelection, showJackpotRates: () => setRatesOpen(true) }),
    [],
  );

  return (
    <JackpotSheetsContext.Provider value={sheets}>
      <BackgroundWrapper
        scaffold={
          <View style={styles.page} testID="card-jackpot">
            <StatusBar style="light" />
            <SafeAreaView edges={['top']} style={styles.strip} />
            <View style={styles.upper}>
              <CardJackpotBalanceHeader />
              <View style={styles.suits}>
                <JackpotCardSelectorComponent />
              </View>
            </View>
            <View style={styles.gap} />
            <ScrollView
              testID="jackpot-panel"
              style={[styles.panel, { height: height * 0.55 }]}
              contentContainerStyle={styles.panelContent}
            >
              <JackpotRateTimeComponent remainingMs={round.remainingMs} />
              <JackpotGrid />
              <JackpotNumberSelectorComponent />
              <View style={styles.divider} />
              <JackpotHistoryComponent />
            </ScrollView>
            {ratesOpen ? <JackpotRatesDialog onClose={closeRates} /> : null}
            {selection !== null ? <PaymentPopUp selection={selection} onClose={closeSheet} /> : null}
            {top && round.phase === 'lastSeconds' ? <JackpotLastSeconds secondsLeft={round.secondsLeft} /> : null}
            {top && round.phase === 'result' ? <JackpotResultDialog /> : null}
          </View>
        }
      />
    </JackpotSheetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  strip: { backgroundColor: colors.accent },
  // The upper area grows into the height left over but never below what it holds, so on a short
  // screen the panel gives way instead of running under the suit picker.
  upper: {
    flexGrow: 1,
    flexShrink: 0,
    backgroundColor: colors.accent,
    justifyContent: 'space-between',
    zIndex: 1,
  },
  suits: { alignItems: 'center', marginBottom: -40 },
  gap: { height: 50 },
  panel: {
    flexGrow: 0,
    flexShrink: 1,
    minHeight: 0,
    margin: spacing.lgPlus,
    marginTop: 0,
    backgroundColor: colors.surface,
  },
  panelContent: { paddingBottom: spacing.lg },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: spacing.lg },
});
