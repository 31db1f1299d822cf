// Layouts of games the app does not offer (SP Motor, DP Motor, SP DP TP, Choice Pana SP DP):
// the standard frame with fixed content. Nothing on them acts and nothing is sent; the clock
// text is the time at which the Single Digit holder was made.

import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TextController } from '@/controller/text_controller';
import { useProvider } from '@/controller/state/use_provider';
import { tryConvert24HrTo12Hr } from '@/utils/app_utils';
import { colors, palette, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { CustomTextFormField } from '@/features/reusubility_widget/custom_text_form_field';
import { singleDigitNotifierProvider } from '../single_digit/single_digit_notifier';
import { Chips, ClockBox, HeaderBox, LabelBox, LabelClockRow, PointsEntryRow, StandardButton } from './standard_frame';

/**
 * Chips uses each label as its React key and in its test id, such as "chip-10", so the labels must
 * stay distinct.
 */
const CHIPS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * Takes the time text from the Single Digit holder and turns it from 24-hour into 12-hour form.
 * The real standard screens use the profile's server time instead, so the two clocks can differ.
 * It is a hook, so it must be called unconditionally from a component's body.
 */
function useMockClockText(): string {
  const holder = useProvider(singleDigitNotifierProvider);
  return tryConvert24HrTo12Hr(holder.mode.timeText);
}

/** The empty bet table with its totals, half the screen high. */
function EmptyTable() {
  // The height is read through a hook, so the table resizes when the window does: a window 800
  // high gives a table of 400.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.table, { height: height * 0.5 }]} testID="mock-table">
      <View style={styles.tableRow}>
        <Text style={styles.tableHead}>Numbers</Text>
        <Text style={styles.tableHead}>Points</Text>
        <Text style={[styles.tableHead, styles.red]}>Delete All</Text>
      </View>
      <View style={styles.flexSpacer} />
      <View style={[styles.tableRow, styles.totals]}>
        {['Numbers', 'Points', 'Left Points'].map((caption) => (
          <View key={caption} style={styles.total}>
            <Text style={styles.tableHead}>{caption}</Text>
            <Text style={styles.totalValue} testID={`mock-total-${caption}`}>
              0
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Puts a screen's own rows between the header and the Add button, with the empty table and Confirm
 * after them. Confirm is an ordinary button inside the scroll area here, so it scrolls away with
 * the content, whereas StandardFrame keeps its bar below the scroll area. Neither button gets an
 * onPress, which StandardButton draws as an inert button that does not look disabled.
 */
function MockFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} testID={testID}>
          <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
            <HeaderBox text={title} />
            {children}
            <StandardButton label="Add" testID="add" />
            <EmptyTable />
            <StandardButton label="Confirm" testID="confirm" />
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/** The common rows: label and clock, the chips, and a points field that keeps what is typed. */
function CommonEntry({ extra }: { extra?: ReactNode }) {
  const timeText = useMockClockText();
  // The initializer function runs only on the first render, so one controller lasts as long as the
  // component is mounted. Creating it directly in the body would give the field a new, empty
  // controller on each render and lose the typed text. No setter is taken because the controller
  // is never replaced.
  const [points] = useState(() => new TextController());
  // The optional extra content goes between the chips and the points field; when it is left out,
  // React draws nothing there. No selected chip and no press handler are passed, so no chip is
  // ever filled with the accent.
  return (
    <>
      <LabelClockRow label="Select start digit of jodi:" timeText={timeText} />
      <Chips labels={CHIPS} />
      {extra}
      <PointsEntryRow
        field={
          <CustomTextFormField
            controller={points}
            hintText=""
            accessibilityLabel="Enter Points"
            enabled
            testID="points-field"
          />
        }
      />
    </>
  );
}

/**
 * Differs from ChoicePanaSPDP only in its title and test id; a change to CommonEntry shows on both
 * and on SPDPTP.
 */
export function SPMotor() {
  return (
    <MockFrame title="VANTOR - Open - SP Motor" testID="sp-motor">
      <CommonEntry />
    </MockFrame>
  );
}

export function ChoicePanaSPDP() {
  return (
    <MockFrame title="VANTOR - Open - Choice Pana SP DP" testID="choice-pana-sp-dp">
      <CommonEntry />
    </MockFrame>
  );
}

/**
 * Adds a row of three boxes to the common rows through the extra slot. Each square is announced as
 * a checkbox but has no press handler and no checked state, so it stays empty when pressed.
 */
export function SPDPTP() {
  return (
    <MockFrame title="VANTOR - Open - SP DP TP" testID="sp-dp-tp">
      <CommonEntry
        extra={
          <View style={styles.boxes}>
            {['SP', 'DP', 'TP'].map((label) => (
              <View key={label} style={styles.boxItem}>
                <Pressable accessibilityRole="checkbox" testID={`box-${label}`} style={styles.square} />
                <Text style={[styles.boxLabel, styles.red]}>{label}</Text>
              </View>
            ))}
          </View>
        }
      />
    </MockFrame>
  );
}

/** A label box and a one-line number field that keeps what is typed. */
function NumberRow({ label, testID }: { label: string; testID: string }) {
  // The text lives in this row alone: two rows on one screen do not affect each other, nothing
  // above can read the value, and it is lost when the screen unmounts. The numeric keyboard is
  // only a hint to the device, so pasted letters are kept as they are.
  const [text, setText] = useState('');
  return (
    <View style={styles.numberRow}>
      <LabelBox label={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        keyboardType="numeric"
        style={styles.numberInput}
      />
    </View>
  );
}

/**
 * Lays out its own rows instead of using CommonEntry, so it has no chips and must call the clock
 * hook itself. The points row reuses the test id "points-field" from CommonEntry; the two never
 * meet within one screen, because this one does not draw CommonEntry.
 */
export function DPMotor() {
  const timeText = useMockClockText();
  return (
    <MockFrame title="Vantor - Open - DP Motor" testID="dp-motor">
      <View style={styles.clockRight}>
        <ClockBox text={timeText} />
      </View>
      <NumberRow label="Enter DP Motor" testID="dp-motor-field" />
      <NumberRow label="Enter Points" testID="points-field" />
    </MockFrame>
  );
}

/**
 * The spacer in the table takes up the free height between the heading row and the totals, which
 * keeps the totals at the bottom edge; this depends on the table having a set height. The headings
 * and the totals each have flex 1, so both rows split into three equal columns that line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scrollContent: { paddingBottom: spacing.xl },
  flexSpacer: { flex: 1 },
  table: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  tableRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tableHead: { ...textStyles.label, flex: 1, textAlign: 'center', color: colors.text, fontWeight: 'bold' },
  red: { color: colors.danger },
  totals: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { ...textStyles.label, color: colors.text, marginTop: spacing.xs },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: spacing.md },
  boxItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  square: { width: 24, height: 24, borderWidth: 2, borderColor: colors.border, backgroundColor: colors.surface },
  boxLabel: { ...textStyles.body, fontWeight: 'bold' },
  clockRight: { alignItems: 'flex-end', marginHorizontal: spacing.sm, marginTop: spacing.md },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  numberInput: {
    ...textStyles.body,
    flex: 1,
    color: colors.text,
    textAlign: 'center',
    backgroundColor: palette.grey300,
    borderRadius: 6,
    paddingVertical: spacing.sm,
  },
});
