/*
 * Draws the page where the player types the code sent to the given number. The notifier holds the
 * typed code and the count-down; the page adds a FormKey, which connects the Verify button in the
 * bottom area to the validator inside the form. Verify reaches the notifier only when validation
 * passes, while Resend needs just the number and does not touch the form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { otpVerifyNotifierProvider } from '@/controller/state/auth_notifier/otp_verify_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { log } from '@/utils/log';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { Form, FormKey } from '../reusubility_widget/form';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import {
  AuthButton,
  BottomArea,
  CircleBackBar,
  FieldLabel,
  LockImage,
  PageLine,
  PageTitle,
  ResendRow,
} from './auth_widgets';
import { otpValidator } from './validators';
import { colors, spacing } from '@/utils/theme';

/** The one-time-code page, opened with the number and (in memory) the MPIN to log in with. */
export function OTPVerifyScreen({ mobile, mpin }: { mobile: string; mpin: string }) {
  const holder = useProvider(otpVerifyNotifierProvider);
  const ctx = useScreenContext();
  // Created once by the lazy initialiser. The form and the button must hold the same key, so it
  // has to last across renders.
  const [formKey] = useState(() => new FormKey());
  // The effect below has no dependency list and so runs after every render; it relies on a
  // repeated start being harmless.
  const { otpController, countdown } = holder.mode;
  // Starts the count-down when the page first shows; later starts change nothing.
  useEffect(() => countdown.start());
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <CircleBackBar accentBar onBack={() => ctx.router.pop()} />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <PageTitle>OTP Verification</PageTitle>
            <PageLine>{`Enter the verification code we just sent on your mobile number. (+91 ${mobile})`}</PageLine>
            <Form formKey={formKey}>
              <FieldLabel>Verify OTP</FieldLabel>
              <CustomTextFormField
                testID="otp-code"
                controller={otpController}
                hintText="Enter OTP"
                prefixIcon={<LockImage />}
                keyboardType="number-pad"
                validator={otpValidator}
              />
            </Form>
            <ResendRow countdown={countdown} onResend={() => void holder.resendCode(ctx, mobile)} />
          </ScrollView>
          <BottomArea>
            <AuthButton
              label="Verify"
              testID="otp-verify"
              onPress={() => {
                // The code is not an argument because it already sits in the notifier's
                // otpController. The mpin is shown nowhere on this page and is only passed along
                // here.
                if (formKey.validate()) void holder.verifyOTPSms(ctx, mobile, mpin);
                else log('verifyOTPSms', 'Form is not valid');
              }}
            />
          </BottomArea>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.xl },
});
