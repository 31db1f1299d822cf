/*
 * Draws a bottom sheet over a scrim in which the user sets an amount, quantity, multiplier and UPI
 * app for the given pick. Those choices live in the holder behind jackpotPaymentNotifierProvider,
 * which the sheet, the quantity row and the typed field each read for themselves. A press goes to
 * a holder method, and the new value comes back through the holder's record, from which the chips
 * and the total are drawn. Only the list of found apps and the field's displayed text are local
 * state here.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiService } from '@/controller/apiservices/api_service';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { upiLauncher, type UpiApp } from '@/platform/upi';
import { colors, jackpotColors, palette, spacing, textStyles } from '@/utils/theme';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { useFocusScope } from '../reusubility_widget/focus_scope';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { jackpotPaymentNotifierProvider } from './jackpot_notifiers';
import { useSwallowBack } from './jackpot_rate_time';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

/** The payment sheet of a pick: amount chips, quantity, the UPI apps and the total. */
export function PaymentPopUp({ selection, onClose }: { selection: string; onClose: () => void }) {
  const holder = useProvider(jackpotPaymentNotifierProvider);
  const ctx = useScreenContext();
  // Undefined until the listing answers; an empty array means it answered with no apps or failed.
  // The app list draws the same line for both.
  const [upiApps, setUpiApps] = useState<UpiApp[] | undefined>(undefined);
  // The record as of this draw. Handlers that must see the latest choices read holder.record again
  // instead of using this value.
  const data = holder.record;
  useSwallowBack(true, onClose);
  const sheet = useRef<View>(null);
  // Escape closes through the same onClose as the barrier, the Back button and the system back
  // action, so every way out of the sheet runs one callback.
  useFocusScope(sheet, { onEscape: onClose });

  // The app listing and the settings request start together and neither waits for the other, so a
  // slow or failed one does not hold up the sheet.
  useOnMount(() => {
    // Both handlers check that the sheet is still mounted, since it can be closed before the
    // listing ends. A rejected listing becomes an empty list, so it leaves no unhandled rejection.
    upiLauncher.listApps().then(
      (apps) => ctx.isMounted() && setUpiApps(apps),
      () => ctx.isMounted() && setUpiApps([]),
    );
    // The settings are asked for as the sheet opens; nothing of the answer is used here.
    void EasyLoading.around(() => new ApiService().getSettingModel());
  });

  // The inner Pressable has an empty onPress on purpose: it takes taps that land on the sheet,
  // which would otherwise reach the barrier and close it. Both wrappers are kept out of the tab
  // order and are not accessible elements themselves, so that the controls inside stay reachable
  // one by one. The dialog gets its spoken name from the header text, whose nativeID must stay
  // equal to aria-labelledby.
  return (
    <Pressable style={styles.barrier} onPress={onClose} testID="payment-sheet-barrier" accessible={false} tabIndex={-1}>
      <Pressable
        ref={sheet}
        style={styles.sheet}
        onPress={() => undefined}
        testID="payment-sheet"
        accessible={false}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-labelledby="payment-sheet-title"
      >
        <View style={styles.header}>
          <Text style={styles.headerText} nativeID="payment-sheet-title">{`SELECTED ${selection}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Balance</Text>
          <View style={styles.chips}>
            {data.balanceOptions.map((amount) => (
              <Chip
                key={amount}
                text={String(amount)}
                chosen={amount === data.balance}
                onPress={() => holder.updateBalanceField(amount)}
              />
            ))}
          </View>
        </View>
        <QuantityRow />
        <View style={[styles.chips, styles.multipliers]}>
          {data.quantityMultipliers.map((m) => (
            <Chip
              key={m}
              text={`X${m}`}
              chosen={m === data.quantityMultiplier}
              onPress={() => holder.updateQuanityMultiplier(m)}
            />
          ))}
        </View>
        <UpiAppList apps={upiApps} chosen={data.selectedUpiApp?.name} onPick={(app) => holder.updateUpiApp(app)} />
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" style={[styles.back, { flex: 2 }]} onPress={onClose}>
            <Text style={styles.backText}>Back</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="payment-total"
            style={[styles.total, { flex: 3 }]}
            onPress={() => {
              // Reads the record at the moment of the press, so an app picked after the last draw
              // still counts.
              if (!holder.record.selectedUpiApp) ctx.toast('Please select payment app');
            }}
          >
            <Text style={styles.totalText}>{`TOTAL AMOUNT: ${data.totalAmount}`}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** The quantity with its Less and More steppers around the typed field. */
function QuantityRow() {
  // Uses the same holder as the sheet, so a step here can show in the sheet's total without any
  // props between them. No limit is applied in this row; each press is passed on as it is.
  const holder = useProvider(jackpotPaymentNotifierProvider);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Quantity</Text>
      <View style={styles.quantity}>
        <StepButton label="Less" sign="−" onPress={() => holder.quantityDecrement()} />
        <QuantityField />
        <StepButton label="More" sign="+" onPress={() => holder.quantityIncrement()} />
      </View>
    </View>
  );
}

/** A quantity stepper: a selection tick, then the step. */
function StepButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  // The spoken label is needed because the visible text is only a sign.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.step}
      onPress={() => {
        // The tick is not awaited, so the step follows at once, however long the haptics take.
        void haptics.selection();
        onPress();
      }}
    >
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

/** The UPI apps found on the device, the chosen one on the accent; a line when there is none. */
function UpiAppList({
  apps,
  chosen,
  onPick,
}: {
  apps: UpiApp[] | undefined;
  /**
   * Compared with each app's name, while the list keys use the package name; two apps sharing a
   * name would both be highlighted.
   */
  chosen: string | undefined;
  onPick: (app: UpiApp) => void;
}) {
  // An app with an icon shows only the picture, so its name is given as the accessibility label;
  // without an icon the name itself is drawn.
  return (
    <View style={styles.apps} testID="payment-apps">
      {!apps || apps.length === 0 ? (
        <Text style={styles.noApps}>No apps found to handle transaction.</Text>
      ) : (
        apps.map((app) => (
          <Pressable
            key={app.packageName}
            accessibilityRole="button"
            accessibilityLabel={app.name}
            style={[styles.app, { backgroundColor: app.name === chosen ? colors.accent : palette.white }]}
            onPress={() => onPick(app)}
          >
            {app.icon ? <Image source={{ uri: app.icon }} style={styles.appIcon} /> : <Text>{app.name}</Text>}
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * Mirrors the holder's text controller into a controlled input. Typed text goes to the holder
 * first, and what is shown is whatever the controller keeps, so steppers and typing can share one
 * value.
 */
function QuantityField() {
  const holder = useProvider(jackpotPaymentNotifierProvider);
  const controller = holder.record.quantityController;
  const [text, setText] = useState(controller.text);
  // A refused keystroke changes no text; drawing again puts the field back to the kept one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value returned by subscribe serves as the effect's cleanup, so the old listener goes when
  // the controller is replaced or the field unmounts.
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return (
    <TextInput
      testID="payment-quantity"
      accessibilityLabel="Quantity"
      style={styles.quantityField}
      value={text}
      keyboardType="number-pad"
      maxLength={4}
      onChangeText={(t) => {
        // The raw text is handed over, because a number pad does not stop pasted letters. With
        // "12" kept and "12a" refused, the text state stays "12" and would cause no draw by
        // itself.
        holder.typeQuantity(t);
        redraw();
      }}
    />
  );
}

/**
 * Holds no state: the caller decides which chip is chosen by comparing its value with the record,
 * for amounts and multipliers alike.
 */
function Chip({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(chosen)}
      style={[styles.chip, { backgroundColor: chosen ? colors.accent : jackpotColors.chip }]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, { color: chosen ? palette.white : palette.black }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The barrier fills its parent and pushes the sheet to the bottom edge. Hidden overflow lets the
 * sheet's rounded top corners clip the header's square ones. An app circle takes 22% plus 1.5%
 * margin on both sides, 25% in all, so four fit in a row.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 24,
    backgroundColor: jackpotColors.sheetScrim,
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: spacing.lg,
    borderTopRightRadius: spacing.lg,
    overflow: 'hidden',
    paddingBottom: spacing.lg,
    minHeight: '55%',
  },
  header: { backgroundColor: colors.accent, paddingVertical: spacing.md, alignItems: 'center' },
  headerText: { ...textStyles.heading, color: colors.textOnDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  label: { ...textStyles.label, color: colors.text, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, justifyContent: 'flex-end', flexShrink: 1 },
  multipliers: { paddingHorizontal: spacing.lg, marginTop: spacing.md, justifyContent: 'space-between' },
  chip: { borderRadius: spacing.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  chipText: { ...textStyles.small, fontWeight: '700' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { ...textStyles.heading, color: colors.textOnDark },
  quantityField: {
    width: 64,
    height: 36,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: spacing.sm,
    textAlign: 'center',
    ...textStyles.label,
    color: colors.text,
  },
  apps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
    minHeight: 72,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noApps: { ...textStyles.label, color: colors.textMuted, textAlign: 'center' },
  app: {
    width: '22%',
    aspectRatio: 1,
    margin: '1.5%',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIcon: { width: '60%', height: '60%' },
  bottom: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, marginTop: spacing.xl },
  back: {
    borderRadius: spacing.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  backText: { ...textStyles.label, color: colors.accent, fontWeight: '700' },
  total: {
    borderRadius: spacing.sm,
    backgroundColor: colors.accent,
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  totalText: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700' },
});
