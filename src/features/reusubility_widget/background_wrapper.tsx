import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The outermost element of every page: a plain container that adds nothing of its own. */
export function BackgroundWrapper({ scaffold }: { scaffold: ReactNode }) {
  return <View style={styles.fill}>{scaffold}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
