/*
 * Draws a centred, outlined card with the given name and a fixed note, on the shared page
 * background.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accent } from '@/utils/colors';
import { fontFamily, palette, spacing } from '@/utils/theme';
import { BackgroundWrapper } from './background_wrapper';

/** Stands for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  // The content goes in through the scaffold prop, not as children. The testID sits on the name's
  // own text, so a test can read which route was reached.
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page}>
          <View style={styles.card}>
            <Text style={styles.name} testID="placeholder-route">
              {name}
            </Text>
            <Text style={styles.note}>This page is coming soon.</Text>
          </View>
        </SafeAreaView>
      }
    />
  );
}

/**
 * Without flex: 1 the page would shrink to the card's height and leave no room to centre it
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.ink },
  card: { padding: spacing.xl, borderRadius: 16, borderWidth: 1, borderColor: accent, alignItems: 'center' },
  name: { color: palette.white, fontSize: 22, fontFamily },
  note: { color: palette.grey350, fontSize: 14, marginTop: spacing.sm, fontFamily },
});
