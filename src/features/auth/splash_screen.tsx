/*
 * Shows the start picture for a fixed time and then sends the player to the MPIN or login page, as
 * the stored login flag decides.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Prefs, PrefKeys } from '@/controller/local/pref';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { SPLASH_IMAGE } from './splash_picture';

/** How long the start picture shows. */
export const SPLASH_MS = 4000;

/** The first page of every launch: after 4 s, the MPIN page for a known player, else login. */
export function SplashScreen() {
  // Read once, on the first render, so a later change to the preference does not alter the
  // destination. A missing flag counts as not logged in, which is the case after an ended session
  // has cleared the preferences.
  const [isLogin] = useState(() => Prefs.getBool(PrefKeys.isLogin) ?? false);
  const screen = useScreenContext();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (screen.isMounted()) screen.router.go(isLogin ? '/mpinPassword' : '/logInScreen');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [isLogin, screen]);
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.fill} testID="splash">
          <StatusBar style="dark" />
          <Image source={SPLASH_IMAGE} style={styles.fill} resizeMode="cover" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
