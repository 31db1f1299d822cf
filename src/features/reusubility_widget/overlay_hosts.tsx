import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/controller/state/use_store';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { bannerClearance, banners, dialogs, type DialogEntry } from '@/controller/overlay/overlay_store';
import { useFocusScope } from './focus_scope';

/** The open "Info" dialogs, topmost last. Back and taps outside leave them open. */
export function DialogHost() {
  const stack = useStore(dialogs);
  const open = stack.length > 0;
  useEffect(() => {
    if (!open) return;
    // Swallow the system back gesture while a dialog is open.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [open]);
  if (!open) return null;
  return (
    <>
      {stack.map((d, i) => (
        <InfoDialog key={d.id} dialog={d} topmost={i === stack.length - 1} />
      ))}
    </>
  );
}

/**
 * The pages, which a phone's screen reader skips while an "Info" dialog is up (in the browser the
 * dialog's modal mark does this, and a hidden page there would still hold focusable controls).
 */
export function PagesBeneathDialogs({ children }: { children: ReactNode }) {
  const open = useStore(dialogs).length > 0;
  const hidden = open && Platform.OS !== 'web';
  return (
    <View style={styles.pages} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

/** One "Info" dialog: named by its title, holding keyboard focus while it is the topmost. */
function InfoDialog({ dialog: d, topmost }: { dialog: DialogEntry; topmost: boolean }) {
  const card = useRef<View>(null);
  useFocusScope(card, { active: topmost });
  return (
    <View style={styles.barrier} accessibilityViewIsModal>
      <View
        ref={card}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={`xdialog-title-${d.id}`}
        aria-describedby={`xdialog-message-${d.id}`}
        testID="xdialog"
      >
        <View style={styles.band}>
          <Text style={styles.title} nativeID={`xdialog-title-${d.id}`}>
            {d.title}
          </Text>
        </View>
        <Text style={styles.message} nativeID={`xdialog-message-${d.id}`}>
          {d.message}
        </Text>
        <View style={styles.band}>
          <Pressable accessibilityRole="button" onPress={d.onPress} style={styles.button}>
            <Text style={styles.buttonLabel}>{d.buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The in-app banners: white cards at the bottom centre, above the page's bottom button; touches
 * beside them reach the page.
 */
export function BannerHost() {
  const list = useStore(banners);
  const clearance = useStore(bannerClearance);
  const insets = useSafeAreaInsets();
  if (list.length === 0) return null;
  // At the bottom, but above the shown page's bottom button.
  const above = Math.max(24, clearance + 8);
  return (
    <View pointerEvents="box-none" style={[styles.bannerLayer, { paddingBottom: insets.bottom + above }]}>
      {list.map((b) => (
        <View
          key={b.id}
          style={styles.banner}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
        >
          <MaterialIcons name="info-outline" size={22} color={colors.text} />
          <Text style={styles.bannerText}>{b.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim54,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 28,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 360,
  },
  band: { backgroundColor: colors.accent, alignItems: 'center', paddingVertical: spacing.smPlus },
  title: { color: colors.textOnDark, fontSize: fontSizes.headline, fontFamily },
  message: { ...textStyles.body, color: colors.text, padding: spacing.lgPlus },
  button: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xsPlus },
  buttonLabel: { ...textStyles.body, color: colors.textOnDark },
  bannerLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
    maxWidth: '90%',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bannerText: { ...textStyles.label, color: colors.text, marginLeft: spacing.smPlus, flexShrink: 1 },
});
