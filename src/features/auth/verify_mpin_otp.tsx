/*
 * Draws the page on which a user types the received code and a new MPIN, then submits both. Each
 * field writes into its own TextController, and Verify reads the two texts at the moment of the
 * press and hands them to AuthApi.submitNewMpin with the screen context. The mobile number takes
 * no part in that call; it is used for the resend alone. The resend and its countdown come from
 * the OTP notifier, while the typed texts belong to the screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { otpVerifyNotifierProvider } from '@/controller/state/auth_notifier/otp_verify_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { TextController } from '@/controller/text_controller';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { AuthApi } from './auth_api';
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
import { colors, spacing } from '@/utils/theme';

/**
 * The forgotten MPIN's second step: the code and the new MPIN. `mobile` is the number the code
 * was sent to on the forgot-MPIN page; a resend goes to the same number.
 */
export function MPinVerificationScreen({ mobile = '' }: { mobile?: string }) {
  const otp = useProvider(otpVerifyNotifierProvider);
  const ctx = useScreenContext();
  // The initializer function runs on the first render only, so both controllers stay the same
  // objects while the screen is mounted. Creating them directly in the body would hand the fields
  // a new, empty controller on each render.
  const [otpController] = useState(() => new TextController());
  const [newMpinController] = useState(() => new TextController());
  // The effect below and the ResendRow use this same countdown object, so what is started here is
  // what the row is given to show.
  const { countdown } = otp.mode;
  useEffect(() => countdown.start());
  // With "handled", a tap on a control inside the scroll view, such as the resend, reaches it
  // while the keyboard is open instead of just closing the keyboard.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page}>
          <CircleBackBar accentBar={false} onBack={() => ctx.router.pop()} />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <PageTitle>MPIN Verification</PageTitle>
            <PageLine>Enter the verification code we just sent on your mobile number</PageLine>
            <FieldLabel>Verify OTP</FieldLabel>
            <CustomTextFormField
              testID="forgot-otp"
              controller={otpController}
              hintText="Enter OTP"
              prefixIcon={<LockImage />}
              keyboardType="number-pad"
            />
            <FieldLabel>New MPIN</FieldLabel>
            <CustomTextFormField
              testID="forgot-new-mpin"
              controller={newMpinController}
              hintText="Enter new MPIN"
              prefixIcon={<LockImage />}
              keyboardType="number-pad"
              maxLength={4}
              obscureText
            />
            <ResendRow countdown={countdown} onResend={() => void otp.resendCode(ctx, mobile)} />
          </ScrollView>
          <BottomArea>
            <AuthButton
              label="Verify"
              testID="forgot-verify"
              onPress={() => void AuthApi.submitNewMpin(ctx, otpController.text, newMpinController.text)}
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
