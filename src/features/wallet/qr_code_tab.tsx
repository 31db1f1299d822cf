/*
 * Shows where to pay and collects the proof of it. The settings provide the QR image's name and
 * the UPI id, while the transaction holder keeps the picked screenshot and the amount. Upload
 * hands the loaded settings model to the holder, and the effect it resolves to goes through
 * applyWalletEffect, which shows the message and may leave for the home screen.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { apiBaseUrl } from '@/config';
import { useProvider } from '@/controller/state/use_provider';
import { useStore } from '@/controller/state/use_store';
import { getSettingNotifierProvider } from '@/features/home/get_setting_notifier';
import { transactionNotifierProvider } from '@/features/home/transaction_notifier';
import { toast } from '@/controller/overlay/toast';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import MaterialIcons from '@/utils/material_icons';
import { colors, palette, spacing, textStyles } from '@/utils/theme';
import { applyWalletEffect } from './wallet_effects';

/** The merchant QR image's address; its name is URL-encoded. */
export function merchantQrAddress(base: string, name: string | undefined): string {
  // The base is joined as it is, so it must already end with a slash. A missing name leaves
  // `name=` empty. Encoding keeps a name inside its own parameter: `a b&c.png` becomes
  // `a%20b%26c.png`, so its `&` cannot start another one.
  return `${base}misc/image?name=${encodeURIComponent(name ?? '')}&type=qr`;
}

/**
 * The image fills its box absolutely and adds no size of its own, so the box needs explicit
 * dimensions: 60% of the window's width and 30% of its height, or 240 by 240 in a 400 by 800
 * window. The spinner is drawn after the image and so lies over it until loading ends.
 */
function MerchantQr({ uri }: { uri: string }) {
  const { width, height } = useWindowDimensions();
  // Undefined means the size is not known, and then the spinner shows without a percentage.
  const [progress, setProgress] = useState<number | undefined>();
  // Starts true so the spinner is there from the first render, before the load events arrive.
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.qrBox, { width: width * 0.6, height: height * 0.3 }]}>
      <Image
        testID="merchant-qr"
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        onLoadStart={() => setLoading(true)}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          // Without a positive total the division would give NaN or Infinity. With 50 of 200 bytes
          // loaded the result is 0.25, shown as `25 %`.
          setProgress(total > 0 ? loaded / total : undefined);
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.qrProgress}>
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
          {progress !== undefined ? (
            <Text style={styles.qrProgressText}>{`${Math.round(progress * 100)} %`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The "Pay by QR Code" tab: the merchant QR and UPI id, the screenshot and the amount to upload. */
export function QrCodeTab() {
  const settings = useProvider(getSettingNotifierProvider);
  const holder = useProvider(transactionNotifierProvider);
  const ctx = useScreenContext();
  const mode = holder.mode;
  // The amount field is controlled by this value, so typed text stays in the field only because
  // onChangeText writes it back to the same store.
  const amount = useStore(mode.amount);
  // Undefined until the settings have loaded; the QR address then carries an empty name and the
  // UPI row has no text.
  const model = settings.data?.settingModel;
  const upiId = model?.data?.merchant_upi ?? '';

  const copy = async () => {
    await haptics.selection();
    // The toast follows the clipboard's own answer, so the player is told of a copy only when
    // setText reports one.
    if (await clipboard.setText(upiId)) toast('Copied to clipboard');
    else toast('Could not copy the UPI id');
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="qr-tab">
      <MerchantQr uri={merchantQrAddress(apiBaseUrl(), model?.data?.merchant_qr)} />
      <Pressable
        accessibilityRole="button"
        testID="qr-screenshot-box"
        style={styles.shotBox}
        onPress={() => void holder.pickImage()}
      >
        {mode.picked ? (
          <Image testID="qr-screenshot" source={{ uri: mode.picked.uri }} style={styles.shot} resizeMode="contain" />
        ) : (
          <>
            <MaterialIcons name="photo-camera" size={36} color={colors.textOnDark} />
            <Text style={styles.shotText}>Please select image</Text>
          </>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" testID="qr-merchant-upi" style={styles.upiRow} onPress={() => void copy()}>
        <Text style={styles.upiText}>{upiId}</Text>
        <MaterialIcons name="content-copy" size={20} color={colors.textOnDark} />
      </Pressable>
      <TextInput
        testID="qr-amount"
        accessibilityLabel="Please enter amount"
        placeholder="Please enter amount"
        placeholderTextColor={colors.placeholder}
        keyboardType="number-pad"
        value={amount}
        onChangeText={(t) => {
          // The text is stored first and then given to the holder as well; the two calls belong
          // together, as the field reads the store.
          mode.amount.setText(t);
          holder.updateAmount(t);
        }}
        style={styles.amount}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: mode.busy }}
        testID="qr-upload"
        style={styles.upload}
        onPress={() => void holder.sumbmitData(model).then((e) => applyWalletEffect(ctx, e))}
      >
        <View style={styles.uploadLower} />
        <Text style={styles.uploadText}>Upload Transaction Details</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The upload button's second colour is an absolutely placed child covering its lower half. It is
 * rendered before the label so the text stays on top, and the button's hidden overflow cuts it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, gap: spacing.lg, alignItems: 'stretch' },
  qrBox: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  qrProgress: { alignItems: 'center', gap: spacing.xs },
  qrProgressText: { ...textStyles.small, color: colors.text },
  shotBox: {
    height: 150,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shot: { width: '100%', height: '100%' },
  shotText: { ...textStyles.label, color: colors.textOnDark, marginTop: spacing.xs },
  upiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  upiText: { ...textStyles.body, color: colors.textOnDark },
  amount: {
    ...textStyles.body,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    color: colors.textOnDark,
  },
  upload: {
    borderRadius: 24,
    paddingVertical: spacing.md,
    alignItems: 'center',
    backgroundColor: colors.accent,
    overflow: 'hidden',
  },
  // The lower half of the button's two-colour fill.
  uploadLower: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: '50%',
    backgroundColor: palette.plum,
    opacity: 0.6,
  },
  uploadText: { ...textStyles.label, color: colors.textOnDark, fontWeight: 'bold' },
});
