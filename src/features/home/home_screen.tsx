/*
 * Draws the home page and, on mount, starts the market and player loads, the notice check and the
 * update check without waiting for any of them. The loads go through the home holder, and the
 * render reads the player back from that same holder. Failed loads are retried through it too,
 * when `useRetryOnReturn` calls back. The menu and wallet buttons leave the page through the
 * router in the screen context, which is also what the loads are given.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { colors, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import { HomeBannerComponent } from './components/home_banner_component';
import { HomeDataComponent } from './components/home_data_component';
import { HomeIconsComponent } from './components/home_icons_component';
import { WalletButton } from './components/wallet_button';
import { HomeDialogHost } from './home_dialog_host';
import { homeStartHooks } from './home_start_hooks';
import { useRetryOnReturn } from './use_retry_on_return';

/** The page the side menu is pushed as until the side menu feature replaces it. */
export const SIDE_MENU_PAGE = 'XDrawer';

/** The home page at "/homeScreen": wallet, banners, shortcuts and the market board. */
export function HomeScreen() {
  const home = useProvider(homeNotifierProvider);
  const starline = useProvider(starlineNotifierProvider);
  const ctx = useScreenContext();

  // The starts are independent: no result is awaited or used here, so a slow market load holds
  // back neither the player load nor the two checks. The two checks catch their own rejections,
  // because nothing else would handle them and a failed check would surface as an unhandled
  // rejection.
  useOnMount(() => {
    void home.getAllMarket(ctx);
    void home.getParticularPlayerModel(ctx);
    void homeStartHooks.getNotification(ctx).catch(() => undefined);
    void homeStartHooks.checkForUpdate().catch(() => undefined);
    // After the first frame: arriving on the home screen always ends Starline mode.
    const frame = requestAnimationFrame(() => starline.changeStarlineStatus(false));
    // Leaving before the frame has run cancels it, so a page already gone no longer changes the
    // Starline holder.
    return () => cancelAnimationFrame(frame);
  });

  useRetryOnReturn(() => home.retryFailed(ctx));

  const player = home.mode.playerModel?.data;
  // The wallet shown is the one the app holds, whichever page loaded it last (a bet page's own
  // reload, or the answer of its bets); the home's own until that holder has one.
  const profile = useProvider(getParticularPlayerNotifierProvider);
  // `??` falls through only on null or undefined, so a held balance of 0 is shown as 0 even when
  // the home's own record still says 500.
  const wallet = profile.mode.playerModel?.data?.wallet ?? player?.wallet;
  // False until the home's own player has loaded, so the wallet button stays hidden until then,
  // even if the other holder already has a balance.
  const betting = player?.betting === true;

  // The top inset belongs to the app bar area and the other three edges to the body, so no inset
  // is applied twice.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="home-screen">
          <SafeAreaView edges={['top']} style={styles.appBarArea}>
            <View style={styles.appBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Menu"
                testID="home-menu"
                onPress={() => ctx.router.pushPage(SIDE_MENU_PAGE, {})}
                hitSlop={8}
              >
                <Image
                  source={require('@assets/images/leading.png')}
                  style={[styles.leading, { tintColor: colors.textOnDark }]}
                />
              </Pressable>
              <View style={{ flex: 1 }} />
              {betting ? (
                <WalletButton
                  points={wallet}
                  testID="home-wallet"
                  textStyle={styles.balance}
                  imageStyle={styles.walletImage}
                  onPress={() => ctx.router.pushNamed('/deposit')}
                />
              ) : null}
            </View>
          </SafeAreaView>
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <HomeDataComponent
              header={
                <View>
                  <HomeBannerComponent />
                  <HomeIconsComponent />
                </View>
              }
            />
          </SafeAreaView>
          <HomeDialogHost />
        </View>
      }
    />
  );
}

/**
 * The app bar area repeats the bar's accent colour, so the inset above the 56-high bar looks like
 * part of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarArea: { backgroundColor: colors.accent },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.accent,
  },
  leading: { width: 28, height: 28 },
  walletImage: { width: 28, height: 28, marginRight: spacing.sm - spacing.xs },
  balance: { ...textStyles.heading, color: colors.textOnDark },
  body: { flex: 1 },
});
