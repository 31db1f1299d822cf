/*
 * Draws the shared pieces of the account pages: top bars, texts, links, the wide button, the
 * bottom area and the resend row. The pages pass in texts and handlers, and a tap goes straight
 * back through the given handler, so nothing here navigates or sends. Only the resend row keeps
 * state, a copy of the time its countdown reports. The pieces that touch the screen edges read the
 * safe-area insets, so they need a SafeAreaProvider above them. The styles are shared in one sheet
 * at the end.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countdownText, type Countdown } from '@/controller/state/auth_notifier/countdown';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { useBannerClearance } from '../reusubility_widget/use_banner_clearance';

/** The app bar of no height: it colours only the status-bar strip, in the accent colour. */
export function AccentStatusStrip() {
  // The strip is exactly as tall as the top inset, so with an inset of 0 it takes no room.
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: colors.accent }} />
    </>
  );
}

/** A top bar whose leading control is a small circular back button. */
export function CircleBackBar({ onBack, accentBar }: { onBack: () => void; accentBar: boolean }) {
  const insets = useSafeAreaInsets();
  // accentBar switches the background, the status-bar icons, the circle's border and the arrow
  // together; changing one alone could leave white on a light bar. When it is false, the style
  // array holds a plain false, which React Native skips.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, accentBar && { backgroundColor: colors.accent }]}>
      <StatusBar style={accentBar ? 'light' : 'dark'} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back"
        onPress={onBack}
        style={[styles.circle, { borderColor: accentBar ? palette.white : palette.grey375 }]}
      >
        <MaterialIcons name="arrow-back" size={18} color={accentBar ? palette.white : palette.black} />
      </Pressable>
    </View>
  );
}

export function PageTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/**
 * Takes nodes, not just a string, so a LinkText can sit inside the sentence and wrap with it.
 */
export function PageLine({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A tappable piece of text in the accent colour. */
export function LinkText({
  children,
  onPress,
  style,
  testID,
}: {
  children: string;
  onPress: () => void;
  style?: TextStyle;
  testID?: string;
}) {
  // The caller's style comes last in the array, so it overrides the accent colour or font where
  // both set the same key.
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[styles.link, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The wide accent button fixed at the bottom of the account pages. */
export function AuthButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The bottom area of an account page: safe-area padding below its controls. */
export function BottomArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const onLayout = useBannerClearance();
  // The inset is added to a fixed 16: an inset of 34 gives 50, and 0 still leaves 16 below the
  // controls. The padding belongs to the measured view, so the height handed to onLayout includes
  // it.
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The lock picture at the start of the code fields. */
export function LockImage() {
  // The path has to stay a literal string, because the bundler resolves require while building.
  return <Image source={require('@assets/images/lock.png')} style={{ width: 20, height: 20 }} />;
}

/** "Resend code in 01:59" while the count-down runs, "RESEND CODE" alone once it is out. */
export function ResendRow({ countdown, onResend }: { countdown: Countdown; onResend: () => void }) {
  // The countdown's value is read here for the first render only; later values arrive through the
  // subscription.
  const [left, setLeft] = useState(countdown.remainingMs);
  // The function subscribe returns serves as the effect's cleanup, so the row stops listening when
  // it unmounts or is given another countdown.
  useEffect(() => countdown.subscribe(setLeft), [countdown]);
  // Only exactly 0 swaps in the tappable text: with 1 ms left the time is still drawn and onResend
  // cannot be pressed.
  return (
    <View style={styles.resend} testID="resend-row">
      {left !== 0 ? (
        <Text style={styles.resendText}>
          Resend code in <Text style={styles.resendTime}>{countdownText(left)}</Text>
        </Text>
      ) : (
        <Text accessibilityRole="button" onPress={onResend} style={styles.resendLink}>
          RESEND CODE
        </Text>
      )}
    </View>
  );
}

/**
 * The circle's radius of 17 is half its side of 34, so both change together. Where a text style is
 * spread in, it comes first so that the keys after it win.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, minHeight: 48, justifyContent: 'flex-end' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  title: {
    fontSize: fontSizes.displayLarge,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xl,
    fontFamily,
  },
  line: {
    ...textStyles.label,
    color: palette.grey650,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    lineHeight: 21,
  },
  label: {
    fontSize: fontSizes.label,
    fontWeight: '600',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.xsPlus,
    fontFamily,
  },
  link: { color: colors.accent, fontFamily },
  button: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingVertical: spacing.mdPlus,
    alignItems: 'center',
  },
  buttonLabel: { color: colors.textOnDark, fontSize: fontSizes.bodyLarge, fontWeight: '700', fontFamily },
  bottom: { paddingTop: spacing.md, backgroundColor: colors.surface },
  resend: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xl },
  resendText: { ...textStyles.label, color: palette.grey550 },
  resendTime: { color: palette.grey550, fontWeight: '700', fontFamily },
  resendLink: { color: colors.text, fontSize: fontSizes.label, fontWeight: '700', letterSpacing: 0.5, fontFamily },
});
