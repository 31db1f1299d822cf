/*
 * Draws a fixed-height bar in which the title takes the space left between the back box and an
 * empty view on the right. Pressing the box pops the current screen off the router.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing, textStyles } from '@/utils/theme';

/** The deposit page's black bar: the back box on the left and the centred title. */
export function DepositAppBar({ title }: { title: string }) {
  const ctx = useScreenContext();
  // Only the top inset is applied, so the dark background reaches up behind the status bar while
  // the bar itself starts below it.
  return (
    <SafeAreaView edges={['top']} style={styles.area}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="deposit-back"
          style={styles.back}
          onPress={() => ctx.router.pop()}
        >
          <MaterialIcons name="arrow-back-ios-new" size={16} color={colors.textOnDark} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.side} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `back` and `side` must keep equal widths: at 40 against 34, the title's centre would move 3 to
 * the right.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: colors.surfaceDark },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  back: {
    width: 34,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyles.title, flex: 1, color: colors.textOnDark, textAlign: 'center' },
  side: { width: 34 },
});
