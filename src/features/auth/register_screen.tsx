/*
 * Draws the registration form above a fixed area with the Sign Up button. The three fields write
 * into controllers held by the register notifier, and getRegister is called with just the screen
 * context once the form key reports that all validators pass. The same key goes to Form and to the
 * handler, because the button lies outside the form. A link below the button leads to the login
 * route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registerNotifierProvider } from '@/controller/state/auth_notifier/register_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { log } from '@/utils/log';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { Form, FormKey } from '../reusubility_widget/form';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { AccentStatusStrip, AuthButton, BottomArea, FieldLabel, LinkText, PageLine, PageTitle } from './auth_widgets';
import { NeedHelpContactUsComponent } from './need_help_contact_us_component';
import { mpinValidator, registerMobileValidator, userNameValidator } from './validators';

/**
 * The three field icons differ in name only; the union type lets the compiler refuse a name this
 * form does not use.
 */
const icon = (name: 'person' | 'phone' | 'lock') => <MaterialIcons name={name} size={20} color={colors.textSubtle} />;

/** The registration page: user name, mobile number and MPIN. */
export function RegisterScreen(props: { formKey: FormKey }) {
  // The first key received is kept for as long as the page is mounted, so a parent that creates a
  // new key on each render cannot separate the button from the form it validates.
  const [formKey] = useState(() => props.formKey);
  const holder = useProvider(registerNotifierProvider);
  const ctx = useScreenContext();
  // Typed text goes straight into the notifier through these controllers. The name is stored as
  // typed, blanks included: userNameValidator trims its own copy for the check and does not write
  // the result back to the field.
  const { userNameController, mobileController, mpinController } = holder.mode;
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <AccentStatusStrip />
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <PageTitle>Register</PageTitle>
              <PageLine>Embark on a new journey. Create your account and explore.</PageLine>
              <Form formKey={formKey}>
                <FieldLabel>Username</FieldLabel>
                <CustomTextFormField
                  testID="register-name"
                  controller={userNameController}
                  hintText="Enter User Name"
                  prefixIcon={icon('person')}
                  validator={userNameValidator}
                />
                <FieldLabel>Mobile Number</FieldLabel>
                <CustomTextFormField
                  testID="register-mobile"
                  controller={mobileController}
                  hintText="Enter Mobile Number"
                  prefixIcon={icon('phone')}
                  keyboardType="number-pad"
                  validator={registerMobileValidator}
                />
                <FieldLabel>MPIN</FieldLabel>
                <CustomTextFormField
                  testID="register-mpin"
                  controller={mpinController}
                  hintText="Enter MPIN"
                  prefixIcon={icon('lock')}
                  keyboardType="number-pad"
                  maxLength={4}
                  obscureText
                  validator={mpinValidator}
                />
              </Form>
              <NeedHelpContactUsComponent />
            </ScrollView>
          </SafeAreaView>
          <BottomArea>
            <AuthButton
              label="Sign Up"
              testID="sign-up"
              onPress={() => {
                // The name is judged after trimming: " Asha " counts as 4 characters and passes,
                // blanks alone give "Please enter user name", and 51 letters exceed the limit of
                // 50. That field has no maxLength, so the limit is enforced by this check. The
                // number must be ten ASCII digits and the MPIN four. A refused form is only
                // logged, with getRegister not called; an accepted one starts a promise that is
                // not awaited.
                if (formKey.validate()) void holder.getRegister(ctx);
                else log('register', 'Form is not valid');
              }}
            />
            <Text style={styles.switchLine}>
              {'Already have an account?  '}
              <LinkText onPress={() => ctx.router.pushNamed('/logInScreen')} style={styles.bold}>
                Sign In
              </LinkText>
            </Text>
          </BottomArea>
        </View>
      }
    />
  );
}

/**
 * In switchLine the spread comes first so that the alignment, margin and colour after it take
 * precedence over any such keys in textStyles.label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.xl },
  switchLine: { ...textStyles.label, textAlign: 'center', marginTop: spacing.mdPlus, color: colors.text },
  bold: { fontWeight: '700' },
});
