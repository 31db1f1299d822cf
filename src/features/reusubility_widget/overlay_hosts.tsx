import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accent } from '@/utils/colors';
import { fontFamily } from '@/utils/theme';
import { bannerClearance, banners, dialogs } from './overlay_store';

/** The open "Info" dialogs, topmost last. Back and taps outside leave them open. */
export function DialogHost() {
  const stack = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot, dialogs.snapshot);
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
      {stack.map((d) => (
        <View key={d.id} style={styles.barrier} accessibilityViewIsModal>
          <View style={styles.dialog} accessibilityRole="alert" testID="xdialog">
            <View style={styles.band}>
              <Text style={styles.title}>{d.title}</Text>
            </View>
            <Text style={styles.message}>{d.message}</Text>
            <View style={styles.band}>
              <Pressable accessibilityRole="button" onPress={d.onPress} style={styles.button}>
                <Text style={styles.buttonLabel}>{d.buttonLabel}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The in-app banners: white cards at the bottom centre, above the page's bottom button; touches
 * beside them reach the page.
 */
export function BannerHost() {
  const list = useSyncExternalStore(banners.subscribe, banners.snapshot, banners.snapshot);
  const clearance = useSyncExternalStore(bannerClearance.subscribe, bannerClearance.current, bannerClearance.current);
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
          <MaterialIcons name="info-outline" size={22} color="#000" />
          <Text style={styles.bannerText}>{b.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 28,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 360,
  },
  band: { backgroundColor: accent, alignItems: 'center', paddingVertical: 10 },
  title: { color: '#fff', fontSize: 22, fontFamily },
  message: { color: '#000', fontSize: 16, padding: 20, fontFamily },
  button: { paddingHorizontal: 24, paddingVertical: 6 },
  buttonLabel: { color: '#fff', fontSize: 16, fontFamily },
  bannerLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
    maxWidth: '90%',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bannerText: { color: '#000', fontSize: 15, marginLeft: 10, flexShrink: 1, fontFamily },
});
