/*
 * Draws the login form and, below the scrolling part, a fixed area with the Sign In button. Both
 * fields write into controllers owned by the login notifier, which is why getLogin is given the
 * screen context and neither the number nor the MPIN. The button stands outside the Form element,
 * so the shared form key is what lets it run the field validators. Links lead to the
 * forgotten-MPIN page and to registration.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginNotifierProvider } from '@/controller/state/auth_notifier/login_notifier';
import { useProvider } from '@/controller/state/use_provider';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontSizes, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { Form, FormKey } from '../reusubility_widget/form';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { AccentStatusStrip, AuthButton, BottomArea, FieldLabel, LinkText, PageLine, PageTitle } from './auth_widgets';
import { NeedHelpContactUsComponent } from './need_help_contact_us_component';
import { mobileValidator, mpinValidator } from './validators';

/** The login page: mobile number and MPIN. */
export function LoginScreen(props: { formKey: FormKey }) {
  // The Form below and the Sign In handler must use one and the same key, or the handler would
  // validate something other than the fields on the page. State keeps the first key even if the
  // parent passes another on a later render.
  const [formKey] = useState(() => props.formKey);
  const holder = useProvider(loginNotifierProvider);
  const ctx = useScreenContext();
  // These controllers belong to the notifier's mode, so what is typed is held there and not in
  // component state. Replacing them with local ones would leave getLogin without the player's
  // input.
  const { mobileController, mpinController } = holder.mode;
  // The safe area covers the left and right edges only; it adds no padding at the top or bottom.
  // Taps handled by a child still work while the keyboard is open, so the Forgot MPIN link needs
  // one tap, not two.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <AccentStatusStrip />
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <PageTitle>Login</PageTitle>
              <PageLine>Unlock your potential. Log in to explore all the features.</PageLine>
              <Form formKey={formKey}>
                <FieldLabel>Mobile Number</FieldLabel>
                <CustomTextFormField
                  testID="login-mobile"
                  controller={mobileController}
                  hintText="Enter Mobile Number"
                  prefixIcon={<MaterialIcons name="phone" size={20} color={colors.textSubtle} />}
                  keyboardType="number-pad"
                  validator={mobileValidator}
                />
                <FieldLabel>MPIN</FieldLabel>
                <CustomTextFormField
                  testID="login-mpin"
                  controller={mpinController}
                  hintText="Enter MPIN"
                  prefixIcon={<MaterialIcons name="lock" size={20} color={colors.textSubtle} />}
                  keyboardType="number-pad"
                  maxLength={4}
                  obscureText
                  validator={mpinValidator}
                />
                <View style={styles.forgotRow}>
                  <LinkText onPress={() => ctx.router.push('/forgot-mpin')} style={styles.forgot}>
                    Forgot MPIN?
                  </LinkText>
                </View>
                <NeedHelpContactUsComponent />
              </Form>
            </ScrollView>
          </SafeAreaView>
          <BottomArea>
            <AuthButton
              label="Sign In"
              testID="sign-in"
              onPress={() => {
                // Both validators have to pass first: the number needs exactly ten ASCII digits
                // and the MPIN exactly four. The MPIN field's maxLength stops a fifth character,
                // but 123 can still be typed and is refused here with "MPIN must be 4 digit". When
                // the check fails, getLogin is not called and the handler does nothing more.
                if (formKey.validate()) void holder.getLogin(ctx);
              }}
            />
            <Text style={styles.switchLine}>
              {"Don't have an account?  "}
              <LinkText onPress={() => ctx.router.pushNamed('/registerScreen')} style={styles.bold}>
                Sign Up
              </LinkText>
            </Text>
          </BottomArea>
        </View>
      }
    />
  );
}

/**
 * The fill style gives the scrolling part the height left over by its siblings, which keeps the
 * button area at the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.xl },
  forgotRow: { alignItems: 'flex-end', marginTop: spacing.smPlus },
  forgot: { color: colors.accent, fontSize: fontSizes.compact, fontWeight: '600' },
  switchLine: { ...textStyles.label, textAlign: 'center', marginTop: spacing.mdPlus, color: colors.text },
  bold: { fontWeight: '700' },
});
