/*
 * Draws the shortcut block of the Starline board: four picture tiles, the mode button and a
 * contact sheet that opens over them. A tile press comes back as its id, which is turned into a
 * pushed route, an opened sheet or a launched link. What is drawn follows the published state of
 * the home and Starline holders, while the sheet's open flag is local. The contact badges serve
 * twice: large inside the sheet, and small in place of the whole block when the player's betting
 * is switched off.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { webSiteUrl } from '@/config';
import type { ScreenContext } from '@/controller/screen_context';
import { homeNotifierProvider, type HomeScreenMode } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import { css, whiteCardColor } from '@/utils/colors';
import { digitsOnly } from '@/utils/contact_links';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing } from '@/utils/theme';
import { contactLinks, HomeIconsComponentParts } from '../home/components/home_icons_component';
import { ContactSheet } from '../home/components/contact_sheet';
import { ShortcutTiles, StarlineModeButton, type ShortcutTile } from '../home/components/shortcut_row';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { starlineButtonAction } from './starline_button_action';
import { starlineNotifierProvider } from './starline_notifier';

/**
 * The result is dropped with void, so a press goes on without waiting for the haptic.
 */
const feedback = () => void haptics.selection();

/**
 * These ids join the tiles to the branches of onTile; an id added here without a branch of its own
 * would fall to the last one and open the web site.
 */
type TileId = 'bids' | 'wins' | 'contact' | 'result';

/**
 * The line break inside each label splits it over two lines, as in "Bid" above "History".
 */
const TILES: ShortcutTile<TileId>[] = [
  { image: require('@assets/images/bid.jpg'), label: 'Bid\nHistory', id: 'bids' },
  { image: require('@assets/images/win-history.png'), label: 'Bid\nWin History', id: 'wins' },
  { image: require('@assets/images/contact-us.png'), label: 'Contact\nUs', id: 'contact' },
  { image: require('@assets/images/result.png'), label: 'Live\nResult', id: 'result' },
];

/** Opens a link; a link the phone cannot open is said so. */
async function openLink(ctx: ScreenContext, url: string): Promise<void> {
  // The await has to stay inside the try: returning the promise without it would let a failed
  // launch slip past the catch and show no toast.
  try {
    await urlLauncher.launch(url);
  } catch {
    ctx.toast('This link could not be opened');
  }
}

/** The Starline shortcuts: histories, contacts, live results and the Play Starline / Home button. */
export function StarlineIconsComponent() {
  const home = useProvider(homeNotifierProvider);
  const starline = useProvider(starlineNotifierProvider);
  const ctx = useScreenContext();
  const [contactSheet, setContactSheet] = useState(false);
  const mode = home.mode;
  // Strict comparison with false: while the player model is absent the value is undefined, so the
  // full block is drawn. The return stands after the hooks because React needs them called in the
  // same order on each draw.
  if (mode.playerModel?.data?.betting === false) return <StarlineContactRow mode={mode} large={false} />;

  // The haptic comes first for every tile, before any navigation, as starlineButtonAction does for
  // the mode button.
  const onTile = (id: TileId) => {
    feedback();
    if (id === 'bids') ctx.router.pushNamed('/starline-bid-history');
    else if (id === 'wins') ctx.router.pushNamed('/starline-bid-win-history');
    else if (id === 'contact') setContactSheet(true);
    else void openLink(ctx, webSiteUrl());
  };

  return (
    <View>
      <ShortcutTiles tiles={TILES} testIDPrefix="starline-tile-" onTile={onTile} />
      <StarlineModeButton
        testID="starline-board-button"
        label={starline.state ? '🚀🚀  Home  🚀🚀' : '⭐ ⭐  Play Starline  ⭐ ⭐'}
        onPress={() => starlineButtonAction(starline, ctx.router, feedback)}
      />
      <ContactSheet
        open={contactSheet}
        onClose={() => setContactSheet(false)}
        dimColor={css(whiteCardColor)}
        testID="starline-contact-sheet"
      >
        <StarlineContactRow mode={mode} large />
      </ContactSheet>
    </View>
  );
}

/** WhatsApp, phone and Telegram; a badge without a number or name to open is not shown. */
function StarlineContactRow({ mode, large }: { mode: HomeScreenMode; large: boolean }) {
  const ctx = useScreenContext();
  const links = contactLinks(mode);
  // One check decides both the Whatsapp and the Phone badge, so an absent number hides the two
  // together; Telegram depends on its own link instead.
  const hasNumber = digitsOnly(mode.playerModel?.details?.whatsapp) !== '';
  const Cell = HomeIconsComponentParts.container;
  return (
    <View style={styles.contactRow} testID="starline-contact-row">
      {hasNumber ? (
        <Cell
          label="Whatsapp"
          large={large}
          picture={<Image source={require('@assets/images/whatsapp.png')} style={styles.cellImage} />}
          onPress={() => void openLink(ctx, links.whatsapp)}
        />
      ) : null}
      {hasNumber ? (
        <Cell
          label="Phone"
          large={large}
          picture={<MaterialIcons name="phone" size={large ? 30 : 22} color={colors.textOnDark} />}
          onPress={() => void openLink(ctx, links.phone)}
        />
      ) : null}
      {links.telegram ? (
        <Cell
          label="Telegram"
          large={large}
          picture={<Image source={require('@assets/images/telegram.png')} style={styles.cellImage} />}
          onPress={() => void openLink(ctx, links.telegram ?? '')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', paddingVertical: spacing.md, justifyContent: 'space-evenly' },
  cellImage: { width: '70%', height: '70%' },
});
