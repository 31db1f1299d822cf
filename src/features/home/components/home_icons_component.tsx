/*
 * Draws the home screen's shortcut area from the player's profile, choosing between a tile row
 * with a Starline button and a bare contact row. A tile press goes through one handler, which
 * pushes a route, opens the website or raises the contact sheet. The contact row is built by one
 * function for both places it appears, inline when betting is off and inside the sheet otherwise,
 * so a change to it shows in both. Its links are worked out afresh from the home state on each
 * render, and only the sheet's open flag is kept locally.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { webSiteUrl } from '@/config';
import { homeNotifierProvider, type HomeScreenMode } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import { phoneLink, telegramLink, whatsappLink } from '@/utils/contact_links';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing } from '@/utils/theme';
import { starlineButtonAction } from '@/features/starline/starline_button_action';
import { starlineNotifierProvider } from '@/features/starline/starline_notifier';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { ContactSheet } from './contact_sheet';
import { ShortcutTiles, StarlineModeButton, type ShortcutTile } from './shortcut_row';

/**
 * The result is discarded with void, so a press goes on to its action without waiting for the
 * haptic call.
 */
const feedback = () => void haptics.selection();

/**
 * The contact links of the profile's "details": WhatsApp and the dialler with the number's
 * digits, Telegram for the user name (none when there is no Telegram value to open).
 */
export function contactLinks(mode: HomeScreenMode) {
  // The WhatsApp and phone links both come from this one field, so changing it also changes the
  // number dialled. With no profile or details yet it is undefined, and the link helpers receive
  // that.
  const whatsapp = mode.playerModel?.details?.whatsapp;
  return {
    whatsapp: whatsappLink(whatsapp),
    phone: phoneLink(whatsapp),
    telegram: telegramLink(mode.playerModel?.details?.telegram),
  };
}

/**
 * Each id must match a branch of onTile: an id it does not name falls through to the website. The
 * line break in each label splits it over two lines.
 */
const TILES: ShortcutTile<'deposit' | 'withdrawal' | 'contact' | 'result'>[] = [
  { image: require('@assets/images/deposit.png'), label: 'Add\nMoney', id: 'deposit' },
  { image: require('@assets/images/withdraw.webp'), label: 'Withdraw\nMoney', id: 'withdrawal' },
  { image: require('@assets/images/contact-us.png'), label: 'Contact\nUs', id: 'contact' },
  { image: require('@assets/images/result.png'), label: 'Live\nResult', id: 'result' },
];

/** The shortcuts under the banner: four tiles and the Starline button, or only the contact row. */
export function HomeIconsComponent() {
  const home = useProvider(homeNotifierProvider);
  const starline = useProvider(starlineNotifierProvider);
  const [contactSheet, setContactSheet] = useState(false);
  const ctx = useScreenContext();
  const mode = home.mode;
  // Only an explicit false removes the tiles; while the profile is absent, betting is undefined
  // and the tiles stay. This return must come after the hooks above, because betting can change
  // between renders and React needs the same hooks to run each time.
  if (mode.playerModel?.data?.betting === false) return offBettingWidget(mode);

  // The last branch has no test of its own: "result" reaches it by matching none of the others.
  const onTile = (id: string) => {
    feedback();
    if (id === 'deposit') ctx.router.pushNamed('/deposit');
    else if (id === 'withdrawal') ctx.router.pushNamed('/withdrawal');
    else if (id === 'contact') setContactSheet(true);
    else void urlLauncher.open(webSiteUrl());
  };

  return (
    <View>
      <ShortcutTiles tiles={TILES} testIDPrefix="tile-" onTile={onTile} />
      <StarlineModeButton
        testID="starline-button"
        label={starline.state ? '🚀🚀  Home  🚀🚀' : '👌👌 Play Starline  👌👌'}
        onPress={() => starlineButtonAction(starline, ctx.router, feedback)}
      />
      <ContactSheet
        open={contactSheet}
        onClose={() => setContactSheet(false)}
        dimColor={palette.scrim40}
        testID="contact-sheet"
        backdropTestID="contact-sheet-backdrop"
      >
        {offBettingWidget(mode)}
      </ContactSheet>
    </View>
  );
}

/** The contact row: WhatsApp, phone and Telegram. */
export function offBettingWidget(mode: HomeScreenMode) {
  const links = contactLinks(mode);
  // True only for an explicit true, so there are three cases: betting false gives the small inline
  // row, true gives large cells in the sheet, and undefined gives the sheet with small cells.
  const large = mode.playerModel?.data?.betting === true;
  return (
    <View style={styles.contactRow} testID="contact-row">
      <ContactCell
        label="Whatsapp"
        large={large}
        picture={<Image source={require('@assets/images/whatsapp.png')} style={styles.cellImage} />}
        onPress={() => void urlLauncher.open(links.whatsapp)}
      />
      <ContactCell
        label="Phone"
        large={large}
        picture={<MaterialIcons name="phone" size={large ? 30 : 22} color={colors.textOnDark} />}
        onPress={() => void urlLauncher.open(links.phone)}
      />
      <ContactCell
        label="Telegram"
        large={large}
        picture={<Image source={require('@assets/images/telegram.png')} style={styles.cellImage} />}
        onPress={() => {
          // The Telegram link can be missing; the cell is still drawn and its press still gives
          // feedback, but nothing is opened.
          if (links.telegram) void urlLauncher.open(links.telegram);
        }}
      />
    </View>
  );
}

function ContactCell(props: { label: string; large: boolean; picture: React.ReactNode; onPress: () => void }) {
  // The radius is half of this size, which makes the box a circle: 64 gives 32, and 44 gives 22.
  const size = props.large ? 64 : 44;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`contact-${props.label}`}
      style={styles.cell}
      onPress={() => {
        // Feedback comes first and for every cell, so the handlers passed in must not call it
        // again.
        feedback();
        props.onPress();
      }}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>{props.picture}</View>
      <Text style={styles.cellLabel} numberOfLines={1} ellipsizeMode="tail">
        {props.label}
      </Text>
    </Pressable>
  );
}

export const HomeIconsComponentParts = { container: ContactCell };

/**
 * An equal flex share gives the cells the same width whatever their labels, and the hidden
 * overflow clips a picture to its circle.
 */
const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', paddingVertical: spacing.md },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  circle: {
    backgroundColor: colors.surfaceDark,
    borderColor: colors.borderOnDark,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellImage: { width: '70%', height: '70%' },
  cellLabel: { color: colors.textOnDark, marginTop: spacing.xsPlus, fontSize: fontSizes.compact, fontFamily },
});
