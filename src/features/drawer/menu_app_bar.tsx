/*
 * Draws a bar with a back arrow that pops the current route and a one-line title, styled by the
 * props. It pads itself below the top safe area, and the padding takes the same background as the
 * bar.
 */
import MaterialIcons from '@/utils/material_icons';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { colors, fontFamily, spacing } from '@/utils/theme';

export interface MenuAppBarProps {
  title: string;
  /**
   * Font size of the title; 18 when left out.
   */
  titleSize?: number;
  bold?: boolean;
  /**
   * Centres the title and adds a 24-wide spacer on the right, equal to the arrow's size, so the
   * text is centred on the bar and not pushed off by the arrow.
   */
  centred?: boolean;
  /**
   * Falls back to the accent colour. The arrow and title stay in the on-dark colour whatever is
   * passed, so a light background would hide them.
   */
  background?: ColorValue;
}

/** The app bar of the menu's pages: a white back arrow and the title. */
export function MenuAppBar({ title, titleSize = 18, bold, centred, background = colors.accent }: MenuAppBarProps) {
  const ctx = useScreenContext();
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
          onPress={() => ctx.router.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
        </Pressable>
        <Text
          style={[
            styles.title,
            { fontSize: titleSize, fontWeight: bold ? '700' : '400' },
            centred ? styles.centred : styles.leading,
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {centred ? <View style={{ width: 24 }} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  title: { color: colors.textOnDark, fontFamily },
  leading: { marginLeft: spacing.xl, flex: 1 },
  centred: { flex: 1, textAlign: 'center' },
});
