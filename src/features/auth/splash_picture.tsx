import { Image, StyleSheet, View } from 'react-native';

export const SPLASH_IMAGE = require('@assets/images/bg.webp');

/**
 * The start picture alone. The root draws it while start-up, the app's code and the fonts are
 * still loading (it has no text), so the first thing on screen is the picture that the splash
 * page then keeps. It imports nothing else of the app: it is all the first screen needs.
 */
export function SplashPicture({ testID = 'start-picture' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={SPLASH_IMAGE} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
