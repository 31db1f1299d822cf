// The entry pieces of the sangam screens of both designs: caption-and-field rows, the Half
// Sangam choice, and the bets card with its counts. Typing and picking a suggestion only edit
// the holder's texts; Add, the deletes and Confirm are the holder's operations.

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { ScreenContext } from '@/controller/screen_context';
import type { TextController } from '@/controller/text_controller';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import type { FocusHandle } from '../bet_common/bet_rows';
import type { FullSangamMode, FullSangamNotifier } from '../full_sangam/full_sangam_notifier';
import type { HalfSangamMode, HalfSangamNotifier } from '../half_sangam/half_sangam_notifier';
import { BetsCard, decimal } from './bets_card';
import { fieldFrame } from './entry_card';
import { PointsField } from './points_field';
import { SuggestionField } from './suggestion_field';

/** The white box every sangam field stands in: 30 % of the screen wide, 7 % high. */
function useFieldBox() {
  const { width, height } = useWindowDimensions();
  return { width: width * 0.3, height: height * 0.07 };
}

export function FieldRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.rowCaption}>{caption}</Text>
      {children}
    </View>
  );
}

interface SangamFieldProps {
  controller: TextController;
  focusHandle: FocusHandle;
  candidates: readonly string[];
  maxLength?: number;
  panelHeightShare: number;
  testID: string;
}

/** A sangam suggestion field: picking only writes the suggestion into the holder's text. */
export function SangamSuggestionField({
  controller,
  focusHandle,
  candidates,
  maxLength,
  panelHeightShare,
  testID,
}: SangamFieldProps) {
  const box = useFieldBox();
  return (
    <View style={{ width: box.width }}>
      <SuggestionField
        controller={controller}
        focusHandle={focusHandle}
        candidates={candidates}
        maxLength={maxLength}
        onPick={(text) => controller.setText(text)}
        panelHeightShare={panelHeightShare}
        squarePanel
        boxStyle={[styles.box, box]}
        inputStyle={styles.boxInput}
        testID={testID}
      />
    </View>
  );
}

export function SangamPointsField({ controller }: { controller: TextController }) {
  const box = useFieldBox();
  return (
    <View style={[styles.box, box]}>
      <PointsField controller={controller} style={styles.boxInput} />
    </View>
  );
}

const HALF_CHOICES: readonly [string, boolean][] = [
  ['Open Digit, Close Panna', true],
  ['Close Digit, Open Panna', false],
];

/** The Half Sangam mode drop-down across the card; showing the player's last choice. */
export function ModeDropDown({
  value,
  onChoose,
}: {
  value: boolean;
  onChoose: (openDigitClosePanna: boolean) => void;
}) {
  const [open, setOpen] = useState(false);
  const shown = HALF_CHOICES.find(([, v]) => v === value)?.[0] ?? HALF_CHOICES[0][0];
  return (
    <View style={styles.dropAnchor}>
      <Pressable
        accessibilityRole="button"
        testID="mode-drop-down"
        style={styles.drop}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={styles.dropText}>{shown}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.text} />
      </Pressable>
      {open ? (
        <View style={styles.dropMenu} testID="mode-menu">
          {HALF_CHOICES.map(([label, v]) => (
            <Pressable
              key={label}
              accessibilityRole="menuitem"
              testID={`mode-${label}`}
              style={styles.dropItem}
              onPress={() => {
                setOpen(false);
                onChoose(v);
              }}
            >
              <Text style={styles.dropText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts of the Half Sangam bets under the choice in force. A bet added under the other
 * choice keeps its own sides: say so under its numbers.
 */
export function halfSangamRows(m: HalfSangamMode): string[][] {
  const flag = m.openDigitClosePanna === true;
  return m.addedDigits.map((digit, i) => {
    const own = m.addedOpenDigitClosePanna[i];
    const other = own !== undefined && own !== flag;
    return [
      other ? `${digit}\n(${own ? 'Open' : 'Close'})` : digit,
      other ? `${m.addedPannas[i] ?? ''}\n(${own ? 'Close' : 'Open'})` : (m.addedPannas[i] ?? ''),
      m.addedPoints[i] ?? '',
    ];
  });
}

/** The "Enter Points" row of both sangam screens. */
function PointsRow({ controller, rowStyle }: { controller: TextController; rowStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={rowStyle}>
      <FieldRow caption="Enter Points">
        <SangamPointsField controller={controller} />
      </FieldRow>
    </View>
  );
}

/** A captioned suggestion-field row; `layer` keeps its panel over the rows below it. */
function SuggestionRow({
  caption,
  rowStyle,
  layer,
  ...field
}: SangamFieldProps & { caption: string; rowStyle?: StyleProp<ViewStyle>; layer: StyleProp<ViewStyle> }) {
  return (
    <View style={[rowStyle, layer]}>
      <FieldRow caption={caption}>
        <SangamSuggestionField {...field} />
      </FieldRow>
    </View>
  );
}

/**
 * The Half Sangam entry rows: the digit and the panna, captioned by the choice in force, then
 * the points. `rowStyle` is the design's spacing of each row.
 */
export function HalfSangamFields({ mode: m, rowStyle }: { mode: HalfSangamMode; rowStyle?: StyleProp<ViewStyle> }) {
  const flag = m.openDigitClosePanna === true;
  return (
    <>
      <SuggestionRow
        caption={flag ? 'Open Digit' : 'Close Digit'}
        rowStyle={rowStyle}
        layer={styles.raised}
        controller={m.digitController}
        focusHandle={m.digitFocus}
        candidates={m.digitList}
        maxLength={1}
        panelHeightShare={0.08}
        testID="digit-field"
      />
      <SuggestionRow
        caption={flag ? 'Close Pana' : 'Open Pana'}
        rowStyle={rowStyle}
        layer={styles.raisedLess}
        controller={m.pannaController}
        focusHandle={m.pannaFocus}
        candidates={m.sangamPannaList}
        panelHeightShare={0.3}
        testID="panna-field"
      />
      <PointsRow controller={m.pointsController} rowStyle={rowStyle} />
    </>
  );
}

/** The Full Sangam entry rows: the open panna, the close panna and the points. */
export function FullSangamFields({ mode: m, rowStyle }: { mode: FullSangamMode; rowStyle?: StyleProp<ViewStyle> }) {
  return (
    <>
      <SuggestionRow
        caption="Open Pana"
        rowStyle={rowStyle}
        layer={styles.raised}
        controller={m.openPannaController}
        focusHandle={m.openPannaFocus}
        candidates={m.sangamPannaList}
        panelHeightShare={0.3}
        testID="open-panna-field"
      />
      <SuggestionRow
        caption="Close Pana"
        rowStyle={rowStyle}
        layer={styles.raisedLess}
        controller={m.closePannaController}
        focusHandle={m.closePannaFocus}
        candidates={m.sangamPannaList}
        panelHeightShare={0.3}
        testID="close-panna-field"
      />
      <PointsRow controller={m.pointsController} rowStyle={rowStyle} />
    </>
  );
}

/** The Half Sangam bets with their digit, panna and points counts, headed by the choice. */
export function HalfSangamBetsCard({ holder, ctx }: { holder: HalfSangamNotifier; ctx: ScreenContext }) {
  const m = holder.mode;
  const flag = m.openDigitClosePanna === true;
  const digitHeader = flag ? 'Open\nDigit' : 'Close\nDigit';
  const pannaHeader = flag ? 'Close\nPana' : 'Open\nPana';
  return (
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
  );
}

/** The Full Sangam bets with their open and close panna counts. */
export function FullSangamBetsCard({ holder, ctx }: { holder: FullSangamNotifier; ctx: ScreenContext }) {
  const m = holder.mode;
  return (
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
  );
}

const styles = StyleSheet.create({
  // The upper rows' panels open over the rows below them.
  raised: { zIndex: 3 },
  raisedLess: { zIndex: 2 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowCaption: { color: colors.text, fontSize: fontSizes.label, fontWeight: '600', fontFamily },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grey375,
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  boxInput: {
    borderWidth: 0,
    backgroundColor: colors.transparent,
    textAlign: 'center',
    fontWeight: 'bold',
    paddingVertical: 0,
    height: '100%',
  },
  dropAnchor: { zIndex: 4 },
  drop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...fieldFrame,
  },
  dropText: { ...textStyles.label, color: colors.text },
  dropMenu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 6,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  dropItem: { paddingHorizontal: spacing.smPlus, paddingVertical: spacing.smPlus },
});
