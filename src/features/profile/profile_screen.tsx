/*
 * Draws a form page whose text lives in the object from `useProvider`, not in React state here:
 * its `mode` carries the text controllers that the fields are bound to. Once the first frame is
 * out, `setData` is asked to fill them. Pressing "Update" calls `getProfileData` on that same
 * object, handing over the screen context but no values, since the fields share their controllers
 * with it. The mobile field takes no input, and a tap on it raises a toast instead.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import MaterialIcons from '@/utils/material_icons';
import { colors, palette, spacing, textStyles } from '@/utils/theme';
import { MenuAppBar } from '../drawer/menu_app_bar';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { CustomTextFormField } from '../reusubility_widget/custom_text_form_field';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { editProfileNotifierProvider, MOBILE_READ_ONLY } from './edit_profile_notifier';

/**
 * A plain function called during render, not a component. The name type lists the icons in use
 * here, so another icon has to be added to the union first.
 */
const fieldIcon = (name: 'person' | 'lock' | 'call') => (
  <MaterialIcons name={name} size={20} color={colors.textSubtle} />
);

/** The player's user name, e-mail and mobile number; the first two can be changed. */
export function ProfileScreen() {
  const profile = useProvider(editProfileNotifierProvider);
  const ctx = useScreenContext();
  const { mode } = profile;
  // The effect depends on the `profile` object: the same object on a later render schedules
  // nothing, while a different one schedules a new fill.
  useEffect(() => {
    // After the first frame: the fields show the stored player.
    const frame = requestAnimationFrame(() => profile.setData());
    // Leaving the page before the frame arrives cancels the fill, so `setData` is not called for a
    // page that is gone.
    return () => cancelAnimationFrame(frame);
  }, [profile]);
  // The mobile field sits in a view with `pointerEvents="none"`, so the touch passes to the
  // `Pressable` around it and the toast can show; without that view the disabled input could take
  // the touch. `keyboardShouldPersistTaps="handled"` lets "Update" receive its first tap while the
  // keyboard is open.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="profile-screen">
          <MenuAppBar title="Profile" />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.panel}>
              <View style={styles.iconCircle}>
                <Image source={require('@assets/images/app_icon.png')} style={styles.icon} />
              </View>
              <View style={styles.fields}>
                <CustomTextFormField
                  controller={mode.userNameController}
                  label="User Name"
                  hintText="User Name"
                  prefixIcon={fieldIcon('person')}
                  testID="profile-user-name"
                />
                <CustomTextFormField
                  controller={mode.emailController}
                  label="Email Id"
                  hintText="Email Id"
                  prefixIcon={fieldIcon('lock')}
                  testID="profile-email"
                />
                <Pressable onPress={() => ctx.toast(MOBILE_READ_ONLY)} testID="profile-mobile-tap">
                  <View pointerEvents="none">
                    <CustomTextFormField
                      controller={mode.mobileController}
                      label="Mobile Number"
                      hintText="Mobile Number"
                      keyboardType="number-pad"
                      enabled={false}
                      prefixIcon={fieldIcon('call')}
                      testID="profile-mobile"
                    />
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="profile-update"
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  onPress={() => void profile.getProfileData(ctx)}
                >
                  <Text style={styles.buttonText}>Update</Text>
                </Pressable>
              </View>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The icon circle hangs half out of the panel: 88 high and placed at -44, it covers the panel's
 * top 44, and the panel's top padding of 56 leaves 12 before the first field. The body's top
 * padding of 60 leaves 16 above the circle. Change these numbers together, along with the radius
 * of 44, which clips the square image round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  body: { padding: spacing.lg, paddingTop: 60 },
  panel: {
    backgroundColor: palette.plum,
    borderRadius: 16,
    paddingTop: 56,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  iconCircle: {
    position: 'absolute',
    top: -44,
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 88, height: 88 },
  fields: { gap: spacing.lg },
  button: {
    marginTop: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...textStyles.body, color: colors.textOnDark, fontWeight: '600' },
});
