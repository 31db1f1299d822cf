/*
 * Draws the page that unlocks the app with a PIN or the device's biometric check, and leaves the
 * work itself to the notifier behind mpinNotifierProvider. PinCodeField writes the digits into the
 * notifier's own controller, so submit is handed only the screen context and no PIN. One biometric
 * check starts by itself soon after mounting; the round button, drawn only while
 * mode.showBiometric holds, starts further ones. The links below the card leave for the login and
 * forgot-MPIN pages through the same context.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { biometricIconUrl } from '@/config';
import { mpinNotifierProvider } from '@/controller/state/auth_notifier/mpin_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { buttonTextColor } from '@/utils/colors';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { APP_NAME } from './app_name';
import { AccentStatusStrip, LinkText } from './auth_widgets';
import { NeedHelpContactUsComponent } from './need_help_contact_us_component';
import { PinCodeField } from './pin_code_field';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { buttonSizedBox } from '../reusubility_widget/button_sized_box';
import { useScreenContext } from '../reusubility_widget/use_screen_context';

/** The unlock page of a returning player: the device's own check, or the MPIN. */
export function MPin() {
  // The page keeps no state of its own. The PIN text and the choice to show the biometric button
  // both live in the notifier's mode, which is read again on each render.
  const holder = useProvider(mpinNotifierProvider);
  const ctx = useScreenContext();
  const { mode } = holder;
  // The check runs again whenever holder or ctx becomes a different object, so running it once
  // depends on both hooks returning the same object from render to render. The automatic call
  // leaves out the second argument, as a long press on the button does, while a plain press passes
  // true.
  useEffect(() => {
    // Once, after the first frame.
    const timer = setTimeout(() => void holder.authenticateWithBioMetric(ctx), 0);
    // Cancels a check that has not begun, so a page left at once raises no prompt. A check already
    // under way is not stopped by this.
    return () => clearTimeout(timer);
  }, [holder, ctx]);
  // May give no address. The button then falls back to the bundled fingerprint picture, so it is
  // not left without an image.
  const iconUrl = biometricIconUrl();
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <AccentStatusStrip />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.cardArea}>
                <View style={styles.card}>
                  <PinCodeField controller={mode.pinController} testID="mpin-pin" />
                  {mode.showBiometric ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Unlock with biometrics"
                      testID="biometric"
                      style={styles.biometric}
                      onPress={() => void holder.authenticateWithBioMetric(ctx, true)}
                      onLongPress={() => void holder.authenticateWithBioMetric(ctx)}
                    >
                      <Image
                        source={iconUrl ? { uri: iconUrl } : require('@assets/images/fingerprint.png')}
                        style={styles.biometricImage}
                      />
                    </Pressable>
                  ) : null}
                  <View style={styles.send}>{buttonSizedBox(buttonTextColor, () => void holder.submit(ctx))}</View>
                  <Text style={styles.policy} allowFontScaling={false}>
                    {'By clicking, I accept the '}
                    <LinkText onPress={() => void holder.launchPrivacyPolicy()} style={styles.bold}>
                      Privacy Policy
                    </LinkText>
                  </Text>
                </View>
                <View style={styles.brand} pointerEvents="none">
                  <Image source={require('@assets/images/app_icon.png')} style={styles.appIcon} />
                  <Text style={styles.appName}>{APP_NAME}</Text>
                </View>
              </View>
              <View style={styles.links}>
                <Text style={styles.linkText} allowFontScaling={false}>
                  {'Use another account?\n'}
                  <LinkText onPress={() => ctx.router.push('/logInScreen')} style={styles.boldBlack}>
                    Sign In
                  </LinkText>
                </Text>
                <View style={styles.divider} />
                <Text style={styles.linkText} allowFontScaling={false}>
                  {'Change MPIN?\n'}
                  <LinkText onPress={() => ctx.router.push('/forgot-mpin')} style={styles.boldBlack}>
                    Forgot MPIN
                  </LinkText>
                </Text>
              </View>
              <NeedHelpContactUsComponent />
            </ScrollView>
          </SafeAreaView>
        </View>
      }
    />
  );
}

/**
 * The brand block is laid over the top edge of the card, so some of these numbers belong together.
 * The card starts 70 down and the 96-high icon starts at 0, so 26 of the icon overlaps the card.
 * The card's border of 1 and padding of 90 put the PIN row at 161, which leaves 65 under the icon
 * for the app name and its margin. Changing the icon's size or either padding means working this
 * out again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lgPlus, paddingVertical: spacing.xl },
  cardArea: { paddingTop: 70 },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 16,
    paddingTop: 90,
    paddingBottom: spacing.lgPlus,
    paddingHorizontal: spacing.lgPlus,
  },
  brand: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  appIcon: { width: 96, height: 96, borderRadius: 20 },
  appName: { ...textStyles.title, marginTop: spacing.xsPlus, color: colors.text },
  biometric: {
    alignSelf: 'center',
    marginTop: 18,
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biometricImage: { width: 36, height: 36 },
  send: { marginTop: spacing.lgPlus },
  policy: { ...textStyles.small, marginTop: spacing.mdPlus, textAlign: 'center', color: colors.text },
  bold: { fontWeight: '700' },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.lgPlus },
  linkText: {
    flex: 1,
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSizes.compact,
    lineHeight: 20,
    fontFamily,
  },
  boldBlack: { fontWeight: '700', color: colors.text },
  divider: { width: 1, height: 32, backgroundColor: colors.surfaceDark },
});
