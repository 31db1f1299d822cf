// The standard-design sangam screens: the header, the choice (Half Sangam) beside the clock,
// labelled suggestion fields for the numbers, the points field, "Add", the bets and "Confirm".

import { StyleSheet, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { spacing } from '@/utils/theme';
import { useScreenContext } from '@/features/reusubility_widget/screen_context';
import { BetsCard, decimal, useRefreshPlayerOnOpen, type BetPageProps } from '../design2/bet_frame';
import {
  FieldRow,
  halfSangamRows,
  ModeDropDown,
  SangamPointsField,
  SangamSuggestionField,
} from '../design2/sangam_design2';
import { fullSangamNotifierProvider } from '../full_sangam/full_sangam_notifier';
import { halfSangamNotifierProvider } from '../half_sangam/half_sangam_notifier';
import {
  ClockBox,
  StandardButton,
  StandardFrame,
  standardHeader,
  useProfileTimeText,
  useStandardConfirm,
} from './standard_frame';

/** The standard Half Sangam screen: one digit and one panna per bet, sides by the choice. */
export function HalfSangam({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const holder = useProvider(halfSangamNotifierProvider);
  const ctx = useScreenContext();
  const confirm = useStandardConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  const timeText = useProfileTimeText();
  const m = holder.mode;
  const flag = m.openDigitClosePanna === true;
  const digitHeader = flag ? 'Open\nDigit' : 'Close\nDigit';
  const pannaHeader = flag ? 'Close\nPana' : 'Open\nPana';

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Half Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="half-sangam"
    >
      <View style={[styles.choiceRow, styles.top]}>
        <View style={styles.choice}>
          <ModeDropDown value={flag} onChoose={(v) => holder.changeOpenDigitClosePanna(v)} />
        </View>
        <ClockBox text={timeText} />
      </View>
      <View style={[styles.fields, styles.raised]}>
        <FieldRow caption={flag ? 'Open Digit' : 'Close Digit'}>
          <SangamSuggestionField
            controller={m.digitController}
            focusHandle={m.digitFocus}
            candidates={m.digitList}
            maxLength={1}
            panelHeightShare={0.08}
            testID="digit-field"
          />
        </FieldRow>
      </View>
      <View style={[styles.fields, styles.raisedLess]}>
        <FieldRow caption={flag ? 'Close Pana' : 'Open Pana'}>
          <SangamSuggestionField
            controller={m.pannaController}
            focusHandle={m.pannaFocus}
            candidates={m.sangamPannaList}
            panelHeightShare={0.3}
            testID="panna-field"
          />
        </FieldRow>
      </View>
      <View style={styles.fields}>
        <FieldRow caption="Enter Points">
          <SangamPointsField controller={m.pointsController} />
        </FieldRow>
      </View>
      <StandardButton label="Add" testID="add" disabled={confirm.busy} onPress={() => void holder.addPoints(ctx)} />
      <BetsCard
        headers={[digitHeader, pannaHeader, 'Enter\nPoints']}
        deleteAllLabel={'Delete\nAll'}
        onDeleteAll={() => holder.deleteAll(ctx)}
        rows={halfSangamRows(m)}
        onDelete={(i) => holder.removePoints(ctx, i)}
        summary={[
          { caption: digitHeader, value: decimal(m.digitCount), testID: 'summary-digits' },
          { caption: pannaHeader, value: decimal(m.pannaCount), testID: 'summary-pannas' },
          { caption: 'Total\nPoints', value: decimal(m.total), testID: 'summary-total' },
          { caption: 'Left\nPoints', value: decimal(m.remaining), testID: 'summary-remaining' },
        ]}
      />
    </StandardFrame>
  );
}

/** The standard Full Sangam screen: an open panna and a close panna per bet. */
export function FullSangam({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const holder = useProvider(fullSangamNotifierProvider);
  const ctx = useScreenContext();
  const confirm = useStandardConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  const timeText = useProfileTimeText();
  const m = holder.mode;

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Full Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="full-sangam"
    >
      <View style={[styles.choiceRow, styles.clockOnly]}>
        <ClockBox text={timeText} />
      </View>
      <View style={[styles.fields, styles.raised]}>
        <FieldRow caption="Open Pana">
          <SangamSuggestionField
            controller={m.openPannaController}
            focusHandle={m.openPannaFocus}
            candidates={m.sangamPannaList}
            panelHeightShare={0.3}
            testID="open-panna-field"
          />
        </FieldRow>
      </View>
      <View style={[styles.fields, styles.raisedLess]}>
        <FieldRow caption="Close Pana">
          <SangamSuggestionField
            controller={m.closePannaController}
            focusHandle={m.closePannaFocus}
            candidates={m.sangamPannaList}
            panelHeightShare={0.3}
            testID="close-panna-field"
          />
        </FieldRow>
      </View>
      <View style={styles.fields}>
        <FieldRow caption="Enter Points">
          <SangamPointsField controller={m.pointsController} />
        </FieldRow>
      </View>
      <StandardButton label="Add" testID="add" disabled={confirm.busy} onPress={() => void holder.addPoints(ctx)} />
      <BetsCard
        headers={['Open\nPanna', 'Close\nPana', 'Enter\nPoints']}
        deleteAllLabel={'Delete\nAll'}
        onDeleteAll={() => holder.deleteAll(ctx)}
        rows={m.addedOpenPannas.map((open, i) => [open, m.addedClosePannas[i] ?? '', m.addedPoints[i] ?? ''])}
        onDelete={(i) => holder.removePoints(ctx, i)}
        summary={[
          { caption: 'Open\nPanna', value: decimal(m.openPannaCount), testID: 'summary-open' },
          { caption: 'Close\nPana', value: decimal(m.closePannaCount), testID: 'summary-close' },
          { caption: 'Total\nPoints', value: decimal(m.total), testID: 'summary-total' },
          { caption: 'Left\nPoints', value: decimal(m.remaining), testID: 'summary-remaining' },
        ]}
      />
    </StandardFrame>
  );
}

const styles = StyleSheet.create({
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  // The choice's menu opens over the rows below it.
  top: { zIndex: 4 },
  clockOnly: { justifyContent: 'flex-end' },
  choice: { flex: 1 },
  fields: { marginHorizontal: spacing.md, marginTop: spacing.sm },
  // The upper rows' panels open over the rows below them.
  raised: { zIndex: 3 },
  raisedLess: { zIndex: 2 },
});
