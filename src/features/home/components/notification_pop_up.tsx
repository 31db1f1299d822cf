/*
 * Shows one notice at a time in a modal over the screen. The open notice is kept in a store of the
 * module, not in a component: showNotificationPopUp puts it there, a mounted NotificationPopUpHost
 * draws it, and "Okay" sets it back to null. Loading the module also hands the opener to the
 * drawer's notification code, so importing it has an effect of its own.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NotificationModel } from '@/controller/model/notification_model';
import type { ScreenContext } from '@/controller/screen_context';
import { createStore } from '@/controller/state/store';
import { useStore } from '@/controller/state/use_store';
import { setNotificationPopUp } from '@/features/drawer/notification_notifier';
import { focusPageWhenLost } from '@/features/reusubility_widget/focus_scope';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';

/**
 * Null means closed. There is no queue: a notice set while another is open takes its place.
 */
const shown = createStore<NotificationModel | null>(null);

/** Opens the "Info" pop-up for one notice over the screen; only "Okay" closes it. */
export function showNotificationPopUp(ctx: ScreenContext, notice: NotificationModel): void {
  // A notice that comes after its screen has gone is dropped, not kept for the next one.
  if (ctx.isMounted()) shown.set(notice);
}

setNotificationPopUp(showNotificationPopUp);

/** Draws the notice pop-up while one is open. Title and message are shown as plain text. */
export function NotificationPopUpHost() {
  const notice = useStore(shown);
  // The pop-up opens as the page does, from no control: once it closes, the page takes focus.
  const wasOpen = useRef(false);
  // On the first mount there is no notice and wasOpen is false, so the page's focus is left alone.
  // Opening sets the flag; the change back to null clears it and asks for the focus once. One
  // notice replacing another keeps the flag set and moves nothing.
  useEffect(() => {
    if (notice) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      focusPageWhenLost();
    }
  }, [notice]);
  // Has to stay below the hooks, which must run in the same order at each draw, open or closed.
  if (!notice) return null;
  // Android's back button ends in onRequestClose, which does nothing here, so the notice stays.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined} aria-label="Info">
      <View style={styles.backdrop}>
        <View style={styles.card} testID="notice-pop-up">
          <View style={styles.titleBar}>
            <MaterialIcons name="info-outline" size={24} color={colors.textOnDark} />
            <View style={{ width: 10 }} />
            <Text style={styles.titleText}>Info</Text>
          </View>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={styles.noticeTitle} testID="notice-pop-up-title">
              {notice.title ?? ''}
            </Text>
            <View style={{ height: spacing.lg }} />
            <Text style={styles.message} testID="notice-pop-up-message">
              {notice.message ?? ''}
            </Text>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" testID="notice-pop-up-okay" onPress={() => shown.set(null)}>
              <Text style={styles.okay}>Okay</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With flexGrow 0 a short notice gives a low card; a long one stops at 80% of the height and
 * scrolls between the title bar and "Okay".
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim54, alignItems: 'center', justifyContent: 'center' },
  card: { width: '84%', maxHeight: '80%', backgroundColor: colors.surface, borderRadius: 20, overflow: 'hidden' },
  titleBar: {
    backgroundColor: colors.accent,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  titleText: { ...textStyles.heading, color: colors.textOnDark },
  content: { flexGrow: 0 },
  contentInner: { paddingVertical: spacing.lgPlus, paddingHorizontal: spacing.xl },
  noticeTitle: { fontFamily, fontSize: fontSizes.title, textAlign: 'center', color: colors.text },
  message: { ...textStyles.body, color: colors.text },
  actions: {
    backgroundColor: colors.accent,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  okay: { ...textStyles.body, color: colors.textOnDark, fontWeight: '600' },
});
