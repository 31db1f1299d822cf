/*
 * Shows one page, given by its URL, in an embedded web view that fills the screen below a fixed
 * bar with a Back arrow and the title. The component holds no state of its own: both texts come
 * from the caller, and Back goes through the router of the screen context.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '@/platform/web_view';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { BackgroundWrapper } from './background_wrapper';
import { useScreenContext } from './use_screen_context';

export interface XWebViewProps {
  url: string;
  title: string;
}

/** A web page of the operator's site under an accent app bar. */
export function XWebView({ url, title }: XWebViewProps) {
  // Taken from the hook because the props carry no navigation callback; Back pops the page through
  // this router.
  const ctx = useScreenContext();
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <View style={styles.appBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => ctx.router.pop()}
              hitSlop={8}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.body}>
            <EmbeddedWebView url={url} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

/**
 * The page's accent background shows through the top and bottom safe-area insets, so the strip
 * above the bar has the bar's colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.accent,
  },
  title: { color: colors.textOnDark, fontSize: fontSizes.title, marginLeft: spacing.xl, fontFamily },
  body: { flex: 1, backgroundColor: colors.surface },
});
