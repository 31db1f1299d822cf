/*
 * Draws the menu of one market and starts the game whose tile is tapped. The market's tag settles
 * whether this is a Starline market, and that answer goes into gamelist along with the market's id
 * and name, and also hides the "Game Rates" button. Profile loading and permission requests start
 * on mount, and the page draws without waiting for either.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { useBannerClearance } from '../reusubility_widget/use_banner_clearance';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { isStarlineMarket } from '../starline/starline_notifier';
import { gamelist } from './game_list';
import { TimerComponent } from './timer_component';
import { vantorMorningNotifierProvider } from './vantor_morning_notifier';

/**
 * A missing prop becomes an empty string, which is handed on to gamelist like a real value.
 */
export interface VantorMorningProps {
  tag?: string;
  marketId?: string;
  marketName?: string;
}

/**
 * The path has to stay a literal, since the bundler resolves image requires at build time.
 */
const SHIELD = require('@assets/images/shield.png');

/** The market game menu: the market's name, a clock, and one tile per game of the market. */
export function VantorMorning({ tag = '', marketId = '', marketName = '' }: VantorMorningProps) {
  // The header's clock reads this same notifier and shows "Getting time" until its player model
  // holds a current_time.
  const player = useProvider(getParticularPlayerNotifierProvider);
  // Starline mode follows the market handed to the menu, whatever the app-wide flag says later.
  const starline = isStarlineMarket(tag);
  const session = useProvider(vantorMorningNotifierProvider);
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  // "Game Rates" floats 20 above the page's bottom edge.
  const ratesLayout = useBannerClearance(RATES_BOTTOM);

  // Neither promise is awaited, so the permission prompts, which getPermission goes through one by
  // one, do not hold up the profile request.
  useOnMount(() => {
    void player.getParticularPlayerModel();
    void session.getPermission();
  });

  // At a width of 360 this gives (360 - 16) / 3 - 16, about 98.7, and a tile height of about
  // 108.5. The 16s are written out here while the grid and cell styles take their padding from
  // spacing.sm, so a change to that spacing has to be carried over by hand.
  const { width } = useWindowDimensions();
  // Three columns across the grid's padding and the cells' own padding.
  const tileWidth = (width - 16) / 3 - 16;
  // Drawing and tapping share these arguments, so that an index taken from the drawn list finds
  // the same game in the list built on tap.
  const args = { ctx, home, starline, tag, marketId, marketName };
  // Only the text of these entries is used for drawing. It also serves as React key and test id,
  // so two games in one menu must not share a name.
  const entries = gamelist(args);

  // Each space in a game's name becomes a line break: "Half Sangam" fills the two lines a tile
  // allows, and a name of three words would be cut with an ellipsis.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="vantor-morning">
          <StatusBar style="light" />
          <SafeAreaView edges={['top']} style={styles.statusStrip} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.header}>
                <Text style={styles.marketName} testID="menu-market-name">
                  {marketName}
                </Text>
                <TimerComponent />
              </View>
              <View style={styles.grid} testID="game-grid">
                {entries.map((entry, index) => (
                  <Pressable
                    key={entry.text}
                    accessibilityRole="button"
                    testID={`game-${entry.text}`}
                    style={styles.cell}
                    onPress={() => {
                      // The tap goes on without waiting for the vibration. If the rebuilt list has
                      // no entry at this index, the optional call does nothing.
                      void haptics.selection();
                      // The entries are built anew so that the tap sees the current flags.
                      gamelist(args)[index]?.click();
                    }}
                  >
                    <View style={[styles.tile, { width: tileWidth, height: tileWidth * 1.1 }]}>
                      <Image
                        source={SHIELD}
                        style={[styles.shield, { width: tileWidth, height: tileWidth * 1.1 }]}
                        resizeMode="contain"
                      />
                      <Text style={styles.tileText} numberOfLines={2} ellipsizeMode="tail">
                        {entry.text.replace(/ /g, '\n')}
                      </Text>
                    </View>
                  </Pressable>
                ))}
              </View>
            </ScrollView>
            {starline ? null : (
              <Pressable
                onLayout={ratesLayout}
                accessibilityRole="button"
                testID="game-rates"
                style={styles.rates}
                onPress={() => ctx.router.push('/ratesScreen')}
              >
                <Text style={styles.ratesText}>Game Rates</Text>
              </Pressable>
            )}
          </SafeAreaView>
        </View>
      }
    />
  );
}

/**
 * Used both as the button's bottom offset and as the argument of useBannerClearance, so the two
 * stay equal. The component may use it although it is declared further down, because it runs only
 * after the module has loaded.
 */
const RATES_BOTTOM = 20;

/**
 * The "Game Rates" button is positioned absolutely and takes no room in the layout, so the scroll
 * area's bottom padding of 96 lets the last row of tiles be scrolled clear of it. The shield is
 * absolute too, which leaves the tile's text centred on top of the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  statusStrip: { backgroundColor: colors.surfaceDark },
  body: { flex: 1 },
  scroll: { paddingBottom: 96 },
  header: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.mdPlus,
  },
  marketName: { color: colors.textOnDark, fontWeight: 'bold', fontSize: fontSizes.heading, fontFamily },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.sm, paddingTop: spacing.lg },
  cell: { width: '33.333%', padding: spacing.sm, alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  shield: { position: 'absolute', top: 0, left: 0 },
  tileText: {
    color: colors.textOnDark,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes.label,
    fontFamily,
  },
  rates: {
    position: 'absolute',
    bottom: RATES_BOTTOM,
    left: 40,
    right: 40,
    backgroundColor: colors.accent,
    borderRadius: 28,
    paddingVertical: spacing.mdPlus,
    alignItems: 'center',
    elevation: 6,
  },
  ratesText: { color: colors.textOnDark, fontSize: fontSizes.bodyLarge, fontFamily, fontWeight: '600' },
});
