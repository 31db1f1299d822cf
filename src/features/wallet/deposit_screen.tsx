/*
 * Offers the ways to add funds as tabs and draws the panel of the current one. The settings decide
 * which tabs exist, the player's choice is kept in local state, and the tab shown is worked out
 * from both at each draw. Presses and the tab keys change the same choice. When the settings
 * switch both ways off, a notice to contact the admin takes the place of tabs and panel.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { getSettingNotifierProvider } from '@/features/home/get_setting_notifier';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { useTabKeys } from '@/features/reusubility_widget/tab_keys';
import { colors, palette, spacing, textStyles } from '@/utils/theme';
import { QrCodeTab } from './qr_code_tab';
import { UpiTab } from './upi_tab';
import { DepositAppBar } from './wallet_app_bar';

type Tab = 'upi' | 'qr';

/**
 * Being a Record over Tab, this fails type checking when a tab is added without a label.
 */
const TAB_LABELS: Record<Tab, string> = { upi: 'Pay by UPI ID', qr: 'Pay by QR Code' };

/** The tabs the settings offer; an absent switch counts as on. Both off: none. */
export function depositTabs(idShow: boolean | undefined, qrShow: boolean | undefined): Tab[] {
  // The order of the pushes is the order on screen and makes UPI the fallback when both are on.
  // For example (undefined, false) gives ['upi'], and (false, undefined) gives ['qr'].
  const tabs: Tab[] = [];
  if (idShow !== false) tabs.push('upi');
  if (qrShow !== false) tabs.push('qr');
  return tabs;
}

/** The "Add Fund" page at "/deposit": a UPI app payment and/or a QR transfer with its screenshot. */
export function DepositScreen() {
  const settings = useProvider(getSettingNotifierProvider);
  // Before the settings arrive both switches read as undefined, so both tabs are drawn at first
  // and one may go once they are known.
  const data = settings.data?.settingModel.data;
  const tabs = depositTabs(data?.merchant_id_show, data?.merchant_qr_show);
  const [chosen, setChosen] = useState<Tab>('upi');
  // The stored choice may name a tab that the settings do not offer, so it is checked at each
  // draw: with tabs ['qr'] and 'upi' chosen, 'qr' is shown. With no tabs this is undefined, but
  // the notice is drawn then and the value goes unused.
  const current = tabs.includes(chosen) ? chosen : tabs[0];
  const tabList = useRef<View>(null);
  // The index refers to the same array the tabs are drawn from, so position and id agree. The ref
  // sits on the View around the scroll view.
  useTabKeys(tabList, (index) => setChosen(tabs[index]));

  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="deposit-screen">
          <DepositAppBar title="Add Fund" />
          {tabs.length === 0 ? (
            <Text style={styles.contact} testID="deposit-contact-admin">
              Please Contact to Admin
            </Text>
          ) : (
            <>
              <View ref={tabList}>
                <ScrollView horizontal role="tablist" style={styles.tabBar} contentContainerStyle={styles.tabRow}>
                  {tabs.map((tab) => (
                    <Pressable
                      key={tab}
                      accessibilityRole="tab"
                      aria-selected={tab === current}
                      nativeID={`deposit-tab-${tab}`}
                      testID={`deposit-tab-${tab}`}
                      style={[styles.tab, tab === current && styles.tabSelected]}
                      onPress={() => setChosen(tab)}
                    >
                      <Text style={[styles.tabLabel, tab === current ? styles.tabLabelOn : styles.tabLabelOff]}>
                        {TAB_LABELS[tab]}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
              <View style={styles.body} role="tabpanel" aria-labelledby={`deposit-tab-${current}`}>
                {current === 'upi' ? <UpiTab /> : <QrCodeTab />}
              </View>
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * Each tab carries a transparent bottom border, and selection only recolours it, so the labels do
 * not shift. flexGrow 0 keeps the horizontal scroll view from taking height meant for the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  contact: { ...textStyles.body, color: colors.textOnDark, textAlign: 'center', marginTop: spacing.lg },
  tabBar: { flexGrow: 0, backgroundColor: colors.surfaceDark },
  tabRow: { paddingHorizontal: spacing.sm },
  tab: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderColor: colors.transparent,
  },
  tabSelected: { borderColor: colors.borderOnDark },
  tabLabel: { ...textStyles.label },
  tabLabelOn: { color: colors.textOnDark, fontWeight: 'bold' },
  tabLabelOff: { color: colors.textOnDark, opacity: 0.6 },
  body: { flex: 1 },
});
