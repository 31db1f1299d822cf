/*
 * Draws a modal menu page: a dimmed backdrop that closes it and a panel that slides in from the
 * left. The panel's header and entries are derived on each render from the home notifier's player
 * record. A press on an entry is passed as an action to one switch, which goes to the router, the
 * home notifier or the share service. Closing is a router pop wherever it starts, with no slide
 * back out here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { playStoreUrl } from '@/config';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { share } from '@/platform/share';
import MaterialIcons from '@/utils/material_icons';
import { colors, condensedFontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { useTopmost } from '../home/components/use_topmost';
import { useFocusScope } from '../reusubility_widget/focus_scope';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import {
  SHARE_COPIED,
  SHARE_UNAVAILABLE,
  shareMessage,
  visibleMenuEntries,
  type MenuAction,
  type MenuEntry,
} from './menu_entries';
import { NeuTextButton } from './neu_button';

/**
 * Serves as both the panel's width and its starting offset; the two must stay equal for the panel
 * to start exactly out of sight.
 */
const PANEL_WIDTH = 304;
const SLIDE_MS = 250;

/** The side menu of the home screen: the player's header over the menu entries. */
export function XDrawer(_props: Record<string, never>) {
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  // Starts at -304, with the panel's right edge on the screen's left edge. The lazy initialiser
  // makes one animated value per mounting, so a re-render does not send the panel back.
  const [slide] = useState(() => new Animated.Value(-PANEL_WIDTH));
  // `slide` keeps its identity, so this runs on mounting and not when the player's data changes.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  // While the menu is the topmost page the keyboard stays in it, starting on its first entry;
  // Escape closes it as the back gesture does.
  const menu = useRef<View>(null);
  // Attached to the box around the entries and not to the panel, because the profile header comes
  // earlier in the tree and would otherwise be the first thing found.
  const firstEntries = useRef<View>(null);
  useFocusScope(menu, { active: useTopmost(), initial: firstEntries, onEscape: () => ctx.router.pop() });

  // Until the notifier holds data the player is undefined: name and number are drawn blank, and
  // the entries are worked out from an undefined `betting`.
  const player = home.data ? home.mode.playerModel?.data : undefined;
  const entries = visibleMenuEntries(player?.betting);

  // Carries out one entry's action. Only "close" pops the menu here; the other kinds leave that to
  // what they call, or leave the menu where it is.
  const run = (action: MenuAction) => {
    // Not awaited, so the action does not wait for the vibration.
    void haptics.selection();
    // Switching on `kind` narrows the type, which is why `route` can be read under "push" alone.
    // Every case returns, so none runs into the next.
    switch (action.kind) {
      case 'close':
        ctx.router.pop();
        return;
      case 'push':
        // The menu is not popped first, so it stays under the new page and going back returns to
        // it, unlike the profile header below.
        ctx.router.pushNamed(action.route);
        return;
      case 'settings':
        home.showSettingDialog(ctx);
        return;
      case 'share':
        // Not awaited: the press ends at once and the outcome is handled when it arrives.
        void share.share(shareMessage(playStoreUrl())).then((outcome) => {
          // A share sheet speaks for itself; the other two are told on this page.
          if (outcome === 'copied') ctx.toast(SHARE_COPIED);
          else if (outcome === 'unavailable') ctx.toast(SHARE_UNAVAILABLE);
        });
        return;
      case 'logout':
        home.logout(ctx);
        return;
    }
  };

  // Order matters here: the backdrop button fills the page and comes first, so the panel lies over
  // it and takes its own touches, while a press beside the panel reaches the backdrop and closes
  // the menu. Labels serve as the keys of the entries, so they must be unique.
  return (
    <View ref={menu} style={styles.page} testID="side-menu" role="dialog" aria-modal aria-label="Menu">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="side-menu-scrim"
        onPress={() => ctx.router.pop()}
      />
      <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]}>
        <SafeAreaView edges={['top', 'bottom', 'left']} style={styles.fill}>
          <Pressable
            accessibilityRole="button"
            // Named by the name and number it shows; a phone's screen reader adds where it leads.
            accessibilityHint="Opens your profile"
            testID="side-menu-header"
            style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
            onPress={() => {
              // Pop before push: the profile then takes the menu's place and going back skips the
              // menu. The other way round, the pop would remove the profile page just opened.
              ctx.router.pop();
              ctx.router.pushNamed('/profileScreen');
            }}
          >
            <View style={styles.avatar}>
              <MaterialIcons name="person" size={32} color={colors.text} />
            </View>
            <View style={styles.headerText}>
              <Text style={styles.name} numberOfLines={1} testID="side-menu-name">
                {player?.user_name ?? ''}
              </Text>
              <Text style={styles.mobile} numberOfLines={1} testID="side-menu-mobile">
                {player?.mobile ?? ''}
              </Text>
            </View>
          </Pressable>
          <ScrollView>
            <View ref={firstEntries} style={styles.entries}>
              {entries.map((entry) => (
                <MenuButton key={entry.label} entry={entry} onPressed={() => run(entry.action)} />
              ))}
            </View>
          </ScrollView>
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * One entry as a raised button. Its width of 250 in a panel of 304 leaves 54 to share between the
 * two sides, which also has to hold the shadow's offset of 4. The test id is built from the label,
 * so renaming an entry changes it too.
 */
function MenuButton({ entry, onPressed }: { entry: MenuEntry; onPressed: () => void }) {
  return (
    <NeuTextButton
      faceColor={colors.textOnDark}
      shadowColor={colors.accent}
      borderColor={colors.border}
      onPressed={onPressed}
      borderRadius={10}
      shadowOffset={{ x: 4, y: 4 }}
      height={50}
      width={250}
      shadowBlurRadius={0}
      borderWidth={3}
      animate
      durationMs={100}
      testID={`menu-${entry.label}`}
      accessibilityLabel={entry.label}
    >
      <View style={styles.entryRow}>
        <View style={{ width: 20 }} />
        <MaterialIcons name={entry.icon} size={24} color={colors.text} />
        <View style={{ width: spacing.sm }} />
        <Text style={styles.label} numberOfLines={1}>
          {entry.label}
        </Text>
      </View>
    </NeuTextButton>
  );
}

/**
 * The dimming colour belongs to the whole page, and the panel covers it with an opaque surface.
 * The header has a fixed height and sits outside the scroll view, so it stays put while the
 * entries scroll. The avatar's radius of 28 is half its 56, which makes it a circle, and
 * `flexShrink` lets a long label be cut instead of overflowing its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.scrim54 },
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: PANEL_WIDTH, backgroundColor: colors.surface },
  header: {
    height: 130,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  headerPressed: { opacity: 0.85 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: spacing.lg },
  name: { ...textStyles.body, color: colors.textOnDark },
  mobile: { ...textStyles.body, color: colors.textOnDark, marginTop: 5 },
  entries: { alignItems: 'center', paddingTop: spacing.lg, paddingBottom: spacing.lg, gap: spacing.lg },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    fontFamily: condensedFontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
    flexShrink: 1,
  },
});
