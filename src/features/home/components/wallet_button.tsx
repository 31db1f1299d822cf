import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { spacing } from '@/utils/theme';

/** What a screen reader calls the wallet button of an app bar. */
export function walletLabel(points: number | undefined): string {
  return `Wallet, ${points ?? 0} points`;
}

/** The app bar's wallet: its picture and the player's points; a tap opens the deposit page. */
export function WalletButton(props: {
  points: number | undefined;
  onPress: () => void;
  testID: string;
  textStyle: StyleProp<TextStyle>;
  imageStyle: StyleProp<ImageStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={walletLabel(props.points)}
      testID={props.testID}
      style={styles.wallet}
      onPress={props.onPress}
    >
      <Image source={require('@assets/images/wallet.png')} style={props.imageStyle} />
      <Text style={props.textStyle}>{String(props.points ?? 0)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wallet: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
