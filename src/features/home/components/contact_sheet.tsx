import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Backdrop } from '@/features/reusubility_widget/backdrop';
import { colors, spacing } from '@/utils/theme';

/**
 * The contact sheet of a shortcut row: it slides up over a dimmed page, and a tap above it, the
 * back gesture or Escape closes it.
 */
export function ContactSheet(props: {
  open: boolean;
  onClose: () => void;
  dimColor: string;
  testID: string;
  backdropTestID?: string;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={props.open}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label="Contact Us"
    >
      <Backdrop
        style={[styles.backdrop, { backgroundColor: props.dimColor }]}
        onPress={props.onClose}
        testID={props.backdropTestID}
      />
      <View style={styles.sheet} testID={props.testID}>
        {props.children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { backgroundColor: colors.surfaceDark, paddingBottom: spacing.xl, paddingTop: spacing.sm },
});
