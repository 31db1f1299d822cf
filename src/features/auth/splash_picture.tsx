import { Image, Platform, StyleSheet, View } from 'react-native';

import { assetAddress } from '@/utils/asset_address';

export const SPLASH_IMAGE = require('@assets/images/bg.webp');

// Where the browser fetches the start picture from; on the phone it is in the app.
const startAddress = Platform.OS === 'web' ? assetAddress(SPLASH_IMAGE) : undefined;

/**
 * Settles once the start picture has loaded or failed to load, that is once the first screen can
 * be drawn whole; work that is not for the first screen can wait for it. In the browser the
 * picture is asked for here, as this module is first run, and the pictures drawn later find it
 * loaded; with no address to fetch (on the phone) it is settled at once.
 */
export const startPictureSettled: Promise<void> =
  startAddress !== undefined
    ? Image.prefetch(startAddress).then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

/**
 * The start picture alone. The root draws it while start-up, the app's code and the fonts are
 * still loading (it has no text), so the first thing on screen is the picture that the splash
 * page then keeps. It imports nothing else of the app but the reading of an asset's address: it
 * is all the first screen needs.
 */
export function SplashPicture({ testID = 'start-picture' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={SPLASH_IMAGE} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
