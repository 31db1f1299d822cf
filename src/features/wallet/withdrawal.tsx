/*
 * Draws the page where a user enters a payment number and an amount and asks for a withdrawal. The
 * state lives in a notifier: the page reads the balance, the two text controllers, the busy flag
 * and the settings from its mode, and sends the button presses back to it. The settings request on
 * mount and both buttons follow one path: a notifier method returns a promise, and its result goes
 * to applyWalletEffect with the screen context. The withdrawal hours in the settings become one
 * line of text, left out while they are unknown.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TextController } from '@/controller/text_controller';
import { getWithdrawalNotifierProvider } from '@/controller/state/get_withdrawal_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { useStore } from '@/controller/state/use_store';
import { convert24HrTo12Hr } from '@/utils/app_utils';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { useOnMount } from '@/features/reusubility_widget/use_on_mount';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import MaterialIcons from '@/utils/material_icons';
import { colors, palette, spacing, textStyles } from '@/utils/theme';
import { applyWalletEffect } from './wallet_effects';

/** The withdraw-time line; nothing when the opening time is absent or a time cannot be read. */
export function withdrawTimeLine(open: string | undefined, close: string | undefined): string | undefined {
  // A missing closing time hides the line just as a missing opening time does, and an empty string
  // counts as missing, so half a range is never shown.
  if (!open || !close) return undefined;
  try {
    // Both conversions sit in one template inside the try, so one unreadable time drops the whole
    // line even when the other converts.
    return `Withdraw Time (${convert24HrTo12Hr(open)} to ${convert24HrTo12Hr(close)})`;
  } catch {
    // The page calls this while rendering, so an error let through would break the whole page
    // instead of costing it one line.
    return undefined;
  }
}

/**
 * A controlled input whose text lives in the controller: typing calls setText, and the new text
 * comes back through useStore. The prefix is a separate Text beside the input, so "₹" never
 * becomes part of the amount held by the controller. The hint doubles as the accessibility label,
 * since a placeholder disappears once something is typed.
 */
function Field(props: { controller: TextController; hint: string; testID: string; prefix?: string }) {
  const text = useStore(props.controller);
  return (
    <View style={styles.field}>
      {props.prefix ? <Text style={styles.prefix}>{props.prefix}</Text> : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.hint}
        placeholder={props.hint}
        placeholderTextColor={colors.placeholder}
        keyboardType="number-pad"
        value={text}
        onChangeText={(t) => props.controller.setText(t)}
        style={styles.input}
      />
    </View>
  );
}

/** The "Withdraw Fund" page at "/withdrawal". */
export function Withdrawal() {
  const holder = useProvider(getWithdrawalNotifierProvider);
  const ctx = useScreenContext();
  const mode = holder.mode;
  useOnMount(() => {
    holder.setData();
    // Nothing waits for this promise, so the page is drawn before the settings arrive.
    void holder.getSettingModelData().then((e) => applyWalletEffect(ctx, e));
  });
  // Until the settings arrive data may be undefined; both times are then undefined too,
  // withdrawTimeLine returns undefined and the note stands without a time below it.
  const data = mode.settingModel.data;
  const timeLine = withdrawTimeLine(data?.withdraw_open, data?.withdraw_close);

  // The balance falls back to 0 just for null or undefined: a wallet of 250 reads "₹ 250", an
  // absent one "₹ 0".
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="withdrawal-screen">
          <SafeAreaView edges={['top']} style={styles.barArea}>
            <View style={styles.bar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => ctx.router.pop()}
                hitSlop={8}
              >
                <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
              </Pressable>
              <Text style={styles.title}>Withdraw Fund</Text>
            </View>
          </SafeAreaView>
          <ScrollView contentContainerStyle={styles.scroll}>
            <ImageBackground
              source={require('@assets/images/animation.gif')}
              style={styles.header}
              imageStyle={styles.headerImage}
              resizeMode="cover"
            >
              <Text style={styles.headerLabel}>Wallet Balance</Text>
              <Text style={styles.headerValue} testID="withdrawal-wallet">{`₹ ${mode.wallet ?? 0}`}</Text>
            </ImageBackground>
            <Text style={styles.label}>GPay / Phonepe / Paytm number</Text>
            <Field controller={mode.upiNumberController} hint="Enter Phone Number" testID="withdrawal-upi-number" />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: mode.busy }}
              testID="withdrawal-save"
              style={styles.button}
              onPress={() => void holder.getSavedUserData().then((e) => applyWalletEffect(ctx, e))}
            >
              <Text style={styles.buttonText}>Save Details</Text>
            </Pressable>
            <Text style={styles.note}>Note</Text>
            {timeLine ? (
              <Text style={styles.time} testID="withdrawal-time">
                {timeLine}
              </Text>
            ) : null}
            <Field controller={mode.amountController} hint="Enter Amount" prefix="₹" testID="withdrawal-amount" />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: mode.busy }}
              testID="withdrawal-submit"
              style={styles.button}
              onPress={() => void holder.submitWithdrawalApi().then((e) => applyWalletEffect(ctx, e))}
            >
              <Image source={require('@assets/images/withdraw.webp')} style={styles.buttonIcon} />
              <Text style={styles.buttonText}>Withdraw Fund</Text>
            </Pressable>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The bar's fixed height of 56 comes on top of the safe-area inset, which barArea fills with the
 * accent colour: an inset of 24 gives a coloured strip of 80. The opacity in headerImage is passed
 * through imageStyle, so it fades the picture and leaves the balance text above it fully opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  barArea: { backgroundColor: colors.accent },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.lg },
  title: { ...textStyles.title, color: colors.textOnDark },
  scroll: { padding: spacing.lg, gap: spacing.md },
  header: { width: '100%', height: 150, alignItems: 'center', justifyContent: 'center' },
  headerImage: { opacity: 0.8, borderRadius: 12 },
  headerLabel: { ...textStyles.heading, color: colors.textOnDark },
  headerValue: { ...textStyles.title, color: colors.textOnDark, marginTop: spacing.xs },
  label: { ...textStyles.label, color: colors.textOnDark },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
  },
  prefix: { ...textStyles.body, color: colors.text, marginRight: spacing.sm },
  input: { ...textStyles.body, flex: 1, paddingVertical: spacing.md, color: colors.text },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: 24,
    paddingVertical: spacing.md,
  },
  buttonIcon: { width: 22, height: 22 },
  buttonText: { ...textStyles.label, color: colors.textOnDark, fontWeight: 'bold' },
  note: { ...textStyles.heading, color: colors.danger, textAlign: 'center' },
  time: { ...textStyles.label, color: colors.danger, textAlign: 'center' },
});
