// The two sangam pages: caption-and-field rows in the entry card and a four-column bets card.
// Typing and picking a suggestion only edit the holder's texts; Add, the deletes and Confirm
// are the holder's operations.

import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { useProvider } from '@/controller/state/use_provider';
import { fontFamily } from '@/utils/theme';
import { useScreenContext } from '@/features/reusubility_widget/screen_context';
import type { FocusHandle } from '../bet_common/bet_rows';
import { fullSangamNotifierProvider } from '../full_sangam/full_sangam_notifier';
import { halfSangamNotifierProvider, type HalfSangamMode } from '../half_sangam/half_sangam_notifier';
import {
  AccentButton,
  BetsCard,
  BetScreenFrame,
  betTitle,
  cardStyles,
  decimal,
  useConfirm,
  useRefreshPlayerOnOpen,
  type BetPageProps,
} from './bet_frame';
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
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="#000000" />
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

/** Half Sangam: a digit of one session with a panna of the other, by the chosen mode. */
export function HalfSangamDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const holder = useProvider(halfSangamNotifierProvider);
  const ctx = useScreenContext();
  const confirm = useConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  const m = holder.mode;
  const flag = m.openDigitClosePanna === true;
  const digitCaption = flag ? 'Open Digit' : 'Close Digit';
  const pannaCaption = flag ? 'Close Pana' : 'Open Pana';
  const digitHeader = flag ? 'Open\nDigit' : 'Close\nDigit';
  const pannaHeader = flag ? 'Close\nPana' : 'Open\nPana';

  return (
    <BetScreenFrame
      title={betTitle(marketName, 'Half Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="half-sangam-design2"
    >
      <View style={[cardStyles.entryCard, styles.card]}>
        <ModeDropDown value={flag} onChoose={(v) => holder.changeOpenDigitClosePanna(v)} />
        <View style={styles.raised}>
          <FieldRow caption={digitCaption}>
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
        <View style={styles.raisedLess}>
          <FieldRow caption={pannaCaption}>
            <SangamSuggestionField
              controller={m.pannaController}
              focusHandle={m.pannaFocus}
              candidates={m.sangamPannaList}
              panelHeightShare={0.3}
              testID="panna-field"
            />
          </FieldRow>
        </View>
        <FieldRow caption="Enter Points">
          <SangamPointsField controller={m.pointsController} />
        </FieldRow>
        <AccentButton label="Add" testID="add" onPress={() => void holder.addPoints(ctx)} />
      </View>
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
    </BetScreenFrame>
  );
}

/** Full Sangam: an open panna and a close panna. */
export function FullSangamDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const holder = useProvider(fullSangamNotifierProvider);
  const ctx = useScreenContext();
  const confirm = useConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  const m = holder.mode;

  return (
    <BetScreenFrame
      title={betTitle(marketName, 'Full Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="full-sangam-design2"
    >
      <View style={[cardStyles.entryCard, styles.card]}>
        <View style={styles.raised}>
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
        <View style={styles.raisedLess}>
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
        <FieldRow caption="Enter Points">
          <SangamPointsField controller={m.pointsController} />
        </FieldRow>
        <AccentButton label="Add" testID="add" onPress={() => void holder.addPoints(ctx)} />
      </View>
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
    </BetScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  // The upper rows' panels open over the rows below them.
  raised: { zIndex: 3 },
  raisedLess: { zIndex: 2 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowCaption: { color: '#000000', fontSize: 15, fontWeight: '600', fontFamily },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  boxInput: {
    borderWidth: 0,
    backgroundColor: 'transparent',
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
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
  },
  dropText: { color: '#000000', fontSize: 15, fontFamily },
  dropMenu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 6,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  dropItem: { paddingHorizontal: 10, paddingVertical: 10 },
});
