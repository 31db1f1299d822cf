/*
 * Fetches the contact links after mounting and draws one of three things from its state: a loading
 * box, nothing, or the card with its buttons. contactButtons runs during render and turns the
 * fetched values into finished addresses, so a press only hands an address to open. Both the fetch
 * and the opener are props with defaults, which lets a test supply its own.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PublicLinksModel } from '@/controller/model/public_link_model';
import { urlLauncher } from '@/platform/url_launcher';
import { digitsOnly, phoneLink, telegramLink, whatsappLink } from '@/utils/contact_links';
import { cardShadow, colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { LoadingIndicator } from '../easy_loading/widgets/loading';
import { AuthApi } from './auth_api';

/**
 * The key does three jobs: React's list key, the accessibility label and the end of the testID.
 * Renaming 'mobile' would therefore also change help-mobile, which the tests look up.
 */
interface ContactButton {
  key: string;
  image: ImageSourcePropType;
  url: string;
}

/**
 * The buttons for the links the server gave, in the card's order. A number without digits, or
 * a Telegram value that is not Telegram's, gives no button.
 */
export function contactButtons(links: PublicLinksModel): ContactButton[] {
  // The order of the pushes below is the order of the buttons in the row.
  const buttons: ContactButton[] = [];
  if (digitsOnly(links.whatsapp)) {
    buttons.push({
      key: 'whatsapp',
      image: require('@assets/images/whatsapp.png'),
      url: whatsappLink(links.whatsapp),
    });
  }
  if (digitsOnly(links.mobile)) {
    buttons.push({
      key: 'mobile',
      image: require('@assets/images/contact-us.png'),
      url: phoneLink(links.mobile),
    });
  }
  const telegram = telegramLink(links.telegram);
  if (telegram) {
    buttons.push({
      key: 'telegram',
      image: require('@assets/images/telegramgif.gif'),
      url: telegram,
    });
  }
  return buttons;
}

/**
 * 'none' means the fetch gave no model at all, and nothing is drawn. A model without a usable
 * value is still 'links' and draws the title over an empty row.
 */
type Links = { kind: 'loading' } | { kind: 'none' } | { kind: 'links'; links: PublicLinksModel };

/** "Need Help? Contact us": the operator's links, fetched each time the card is built. */
export function NeedHelpContactUsComponent({
  fetchLinks = () => AuthApi.getWhatsappPhoneNumber(),
  open = (url: string) => urlLauncher.open(url),
}: {
  fetchLinks?: () => Promise<PublicLinksModel | undefined>;
  open?: (url: string) => Promise<void>;
}) {
  const [state, setState] = useState<Links>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that comes
    // after the page has gone sets no state; the request itself is not cancelled.
    let live = true;
    void fetchLinks().then((links) => {
      if (live) setState(links ? { kind: 'links', links } : { kind: 'none' });
    });
    return () => {
      live = false;
    };
    // Once per page: a page that stays open does not refresh its links.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state.kind === 'loading') {
    return (
      <View style={styles.pending} testID="help-loading">
        <LoadingIndicator />
      </View>
    );
  }
  if (state.kind === 'none') return null;
  return (
    <View style={styles.card} testID="help-card">
      <Text style={styles.title}>Need Help? Contact us</Text>
      <View style={styles.row}>
        {contactButtons(state.links).map((b) => (
          <Pressable
            key={b.key}
            accessibilityRole="button"
            accessibilityLabel={b.key}
            testID={`help-${b.key}`}
            style={styles.button}
            onPress={() => void open(b.url)}
          >
            <Image source={b.image} style={styles.image} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each button has flex 1, so the buttons share the row equally: a single one stands in the middle,
 * and three take a third each.
 */
const styles = StyleSheet.create({
  pending: { alignItems: 'center', justifyContent: 'center', marginVertical: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: spacing.md,
    marginVertical: spacing.lgPlus,
    ...cardShadow,
  },
  title: { textAlign: 'center', color: colors.text, fontSize: fontSizes.body, fontWeight: '600', fontFamily },
  row: { flexDirection: 'row', marginTop: spacing.smPlus },
  button: { flex: 1, alignItems: 'center' },
  image: { height: 50, width: 50 },
});
