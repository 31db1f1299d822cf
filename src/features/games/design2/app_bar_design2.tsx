/*
 * Draws the fixed-height bar at the top of a page and handles leaving it. A press on the back
 * button plays a haptic tick first, then pops the router taken from the screen context. The title
 * arrives ready-made, line break included, and is shown as given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { useScreenContext } from '../../reusubility_widget/use_screen_context';

/** The app bar's height; it takes the page's full width. */
export const APP_BAR_HEIGHT = 50;

/**
 * The bar of the bet-entry pages: a round back button and the two-line title in an accent box
 * with two rounded corners.
 */
export function AppBarDesign2({ title }: { title: string }) {
  const ctx = useScreenContext();
  return (
    <View style={styles.bar} testID="app-bar-design2">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="app-bar-back"
        style={styles.back}
        onPress={() => {
          // The pop waits for the haptic promise to settle. The catch turns a rejection into a
          // normal result, so a failed tick cannot keep the player on the page.
          void haptics
            .selection()
            .catch(() => undefined)
            .then(() => ctx.router.pop());
        }}
      >
        <MaterialIcons name="arrow-back" size={18} color={colors.text} />
      </Pressable>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} testID="app-bar-title">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Two title lines of 18 take 36 of the bar's 50, leaving 14 for the title box's margins and
 * borders. The back button is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm,
  },
  back: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  titleBox: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: spacing.xxs,
    backgroundColor: colors.accent,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: 60,
    borderBottomRightRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.textOnDark,
    fontWeight: 'bold',
    fontSize: fontSizes.compact,
    lineHeight: 18,
    textAlign: 'center',
    fontFamily,
  },
});
