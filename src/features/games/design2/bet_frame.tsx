// The frame shared by the bet-entry pages: app bar, session selector, clock, the page's entry
// card and bets card, and the bottom "Confirm" bar. The pages hold no bet data: everything they
// draw comes from their game's holder, every tap is one holder operation.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/utils/theme';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { OpenCloseComponent } from '../open_close_component';
import { TimeComponent } from '../timer_component';
import { AppBarDesign2 } from './app_bar_design2';
import { ConfirmBar } from './confirm_bar';
import { FieldBox, useFieldHeight } from './field_box';

export interface BetScreenFrameProps {
  title: string;
  marketId: string;
  /** Whether the page offers the Open/Close session selector. */
  selector: boolean;
  confirm: { busy: boolean; press: () => void };
  children: ReactNode;
  testID: string;
}

export function BetScreenFrame({ title, marketId, selector, confirm, children, testID }: BetScreenFrameProps) {
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} testID={testID}>
          <AppBarDesign2 title={title} />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {selector ? <OpenCloseComponent marketId={marketId} /> : null}
            <ClockBox />
            {children}
          </ScrollView>
          <ConfirmBar busy={confirm.busy} onPress={confirm.press} />
        </SafeAreaView>
      }
    />
  );
}

/**
 * The page's clock, in a box of its own height on the web: a tick redraws the dial and the time
 * text, and the browser lays out the clock alone.
 */
function ClockBox() {
  const box = useFieldHeight();
  return (
    <FieldBox height={box.height}>
      <View style={styles.clock} onLayout={box.onLayout}>
        <TimeComponent />
      </View>
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.xl },
  clock: { paddingVertical: spacing.sm },
});
