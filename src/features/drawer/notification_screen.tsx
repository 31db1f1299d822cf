/*
 * Draws the notices page from two pieces of state: the list last fetched and whether the latest
 * load failed. Opening the page, pulling the list and pressing "Retry" all go through one load
 * function, which writes state only while the page is still mounted. The fetched list is kept as
 * it came; filtering and ordering for the player happen during render, with the id taken from the
 * home notifier. What is drawn then follows from the rows, the failure flag and whether a list has
 * arrived yet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NotificationModel } from '@/controller/model/notification_model';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { LoadFailure } from '../reusubility_widget/retry_button';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { DrawerApi } from './drawer_api';
import { MenuAppBar } from './menu_app_bar';
import { noticeDate, noticeRows } from './notification_rules';

/** Shown when the notices could not be loaded. */
export const NOTICES_LOAD_FAILED = 'The notifications could not be loaded. Please check your connection and try again.';

/**
 * A factory, called at the start of each load, so a replacement takes effect with the next load
 * even on a page already open.
 */
let noticesApi: () => Pick<DrawerApi, 'loadNotifications'> = () => new DrawerApi();

/** Replaces how the notices page fetches its notices (tests). Returns a function that restores it. */
export function setNoticesPageApi(make: () => Pick<DrawerApi, 'loadNotifications'>): () => void {
  // Remembers the factory in place at this moment, not the default one, so nested replacements
  // must be restored in reverse order.
  const previous = noticesApi;
  noticesApi = make;
  return () => {
    noticesApi = previous;
  };
}

/**
 * The notices page: every notice for the player, fetched once per opening and again on a pull
 * or "Retry". A load that fails keeps the notices already shown; with none it says so.
 */
export function NotificationScreen() {
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  // Undefined until a load succeeds, which is not the same as an empty list: the first draws the
  // spinner, the second "No Notification".
  const [notices, setNotices] = useState<NotificationModel[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Whether rows are on screen, in a ref because a load reads it after its await: a value captured
  // by the callback would date from before the request.
  const held = useRef(false);
  const load = useCallback(async () => {
    const list = await noticesApi().loadNotifications();
    // The page may have closed during the request; past this point state is set and a toast may be
    // shown.
    if (!ctx.isMounted()) return;
    // An undefined list means failure, and a later success clears the flag. With three rows on
    // screen, a failed pull leaves them there and shows a toast; with no rows, the message takes
    // the list's place and no toast is shown.
    setFailed(list === undefined);
    if (list) setNotices(list);
    else if (held.current) ctx.toast(NOTICES_LOAD_FAILED);
  }, [ctx]);
  // The first load leaves `refreshing` false, so the spinner inside the list shows it and not the
  // pull indicator.
  useOnMount(() => {
    void load();
  });
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Waits for the load to settle either way, so a failed one also ends the pull indicator.
    void load().finally(() => {
      if (ctx.isMounted()) setRefreshing(false);
    });
  }, [load, ctx]);
  const playerId = home.mode.playerModel?.data?._id ?? '';
  // The applicable list reversed puts the player's own notices before those for everyone, newest
  // first within each group. With general notices A (January) and B (March) and a personal C
  // (February), the list A, B, C is drawn as C, B, A.
  const rows = notices ? noticeRows(notices, playerId) : [];
  const shown = rows.length > 0;
  // Runs after the render is committed and only when `shown` flips, so the ref describes what is
  // really on screen.
  useEffect(() => {
    held.current = shown;
  }, [shown]);
  // The failure test must come before the undefined test: after a failed first load the list is
  // still undefined, and the spinner would otherwise stay. It also wins over "No Notification"
  // when an earlier load brought no rows.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="notification-screen">
          <MenuAppBar title="Notifications" />
          <ScrollView
            contentContainerStyle={styles.body}
            testID="notices-list"
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} />}
          >
            {rows.length === 0 && failed ? (
              <LoadFailure
                message={NOTICES_LOAD_FAILED}
                onRetry={refresh}
                testID="notices-failed"
                retryTestID="notices-retry"
              />
            ) : notices === undefined ? (
              <ActivityIndicator color={colors.accent} size="large" testID="notices-loading" />
            ) : rows.length === 0 ? (
              <Text style={styles.empty}>No Notification</Text>
            ) : (
              rows.map((n, i) => <NoticeRow key={n._id ?? `notice-${i}`} notice={n} />)
            )}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * A missing title or message leaves its text blank, and an unreadable date gives an empty string;
 * the row is drawn all the same.
 */
function NoticeRow({ notice }: { notice: NotificationModel }) {
  return (
    <View style={styles.card} testID="notice-row">
      <MaterialIcons name="notifications-none" size={24} color={colors.text} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="notice-title">
          {notice.title ?? ''}
        </Text>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {notice.message ?? ''}
        </Text>
      </View>
      <Text style={styles.date}>{noticeDate(notice.createdAt)}</Text>
    </View>
  );
}

/**
 * The date column is fixed at 100 and `texts` takes what is left beside the icon, so long titles
 * are cut with an ellipsis and do not push the date out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.lg },
  empty: { fontFamily, fontSize: fontSizes.headline, color: colors.text, textAlign: 'center', marginTop: 50 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: spacing.md,
    marginBottom: spacing.sm,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
  title: { ...textStyles.body, fontWeight: '600', color: colors.text },
  message: { ...textStyles.small, color: colors.textMuted, marginTop: spacing.xxs },
  date: { ...textStyles.small, width: 100, color: colors.textMuted },
});
