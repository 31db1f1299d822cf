/*
 * Draws a page with one phone number field and a button that has the notifier post the request.
 * The typed text lives in the notifier's mobileController, not in this component, so the press
 * handler hands postForgot the screen context and no number. The form key joins field and button:
 * Form is given it, and the handler asks it to validate before anything is posted. Two other ways
 * lead off the page: the back arrow pops the route, and the Login link opens the login route by
 * name.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { forgotNotifierProvider } from '@/controller/state/auth_notifier/forgot_mpin_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { buttonTextColor } from '@/utils/colors';
import { log } from '@/utils/log';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { buttonSizedBox } from '../reusubility_widget/button_sized_box';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { Form, FormKey } from '../reusubility_widget/form';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { LinkText } from './auth_widgets';
import { mobileValidator } from './validators';

/** The forgotten-MPIN page: the number to send a code to. */
export function ForgotMpinScreen(props: { formKey: FormKey }) {
  // The initializer runs on the first render alone, so that render's key is kept while the page is
  // mounted. A parent passing a new key later changes nothing here, and Form and the button go on
  // sharing one key.
  const [formKey] = useState(() => props.formKey);
  const holder = useProvider(forgotNotifierProvider);
  const ctx = useScreenContext();
  // The bar takes the top inset as its own padding, so its accent colour fills the strip behind
  // the light status icons while the arrow and title stay below it.
  const insets = useSafeAreaInsets();
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <StatusBar style="light" />
          <View style={[styles.bar, { paddingTop: insets.top }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="back"
              onPress={() => ctx.router.pop()}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
            </Pressable>
            <Text style={styles.barTitle}>Forgot Pin?</Text>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Form formKey={formKey}>
              <Text style={styles.heading}>Set new MPin</Text>
              <Text style={styles.line}>Please enter your 10 digit mobile number to get otp.</Text>
              <CustomTextFormField
                testID="forgot-mobile"
                controller={holder.mode.mobileController}
                hintText="Enter Mobile Number"
                prefixIcon={<MaterialIcons name="phone" size={20} color={colors.accent} />}
                keyboardType="number-pad"
                validator={mobileValidator}
              />
              <View style={styles.send}>
                {buttonSizedBox(buttonTextColor, () => {
                  // Exactly ten ASCII digits pass mobileValidator: 98765 gives "Mobile number must
                  // be 10 digit", an empty field "Please enter mobile number". The field sets no
                  // maxLength, so an eleventh digit is refused by this check too. The promise is
                  // not awaited, so the handler returns before postForgot has finished.
                  if (formKey.validate()) void holder.postForgot(ctx);
                  else log('postForgot', 'Form is not valid');
                })}
              </View>
              <Text style={styles.remember}>
                {'Remember Password?  '}
                <LinkText onPress={() => ctx.router.pushNamed('/logInScreen')} style={styles.bold}>
                  Login
                </LinkText>
              </Text>
            </Form>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * Keys written after a spread win over it, so textStyles.label has to stay first in the styles
 * that then set their own colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  bar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.mdPlus,
    minHeight: 56,
  },
  barTitle: {
    color: colors.textOnDark,
    fontSize: fontSizes.title,
    marginLeft: spacing.xl,
    marginTop: spacing.mdPlus,
    fontFamily,
  },
  body: { paddingHorizontal: spacing.lgPlus, paddingVertical: 28 },
  heading: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text, fontFamily },
  line: { ...textStyles.label, color: palette.grey650, marginTop: spacing.sm, marginBottom: spacing.lgPlus },
  send: { marginTop: spacing.xl },
  remember: { ...textStyles.label, textAlign: 'center', marginTop: spacing.lgPlus, color: colors.text },
  bold: { fontWeight: '700' },
});
