import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/controller/screen_context';
import type { HistoryLoadOutcome } from '@/controller/state/bids_history_notifier';
import type { TransactionLoadOutcome } from '@/controller/state/transaction_history_notifier';
import { VectorAnimation } from '@/platform/animation';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';

const noDataFound: object = require('@assets/no-data-found.json');

/** A list's own failure message, said over the page when it keeps rows loaded before. */
export interface LoadFailureNotice {
  message: string;
  /** Whether the page still shows rows (then the failure is said, not drawn in their place). */
  held: () => boolean;
}

/**
 * The screen effect of a finished history load, while the page is shown: a refusal's message,
 * and for a load that failed while rows stay shown, the list's failure message.
 */
export function showLoadOutcome(
  ctx: ScreenContext,
  outcome: HistoryLoadOutcome | TransactionLoadOutcome,
  failure?: LoadFailureNotice,
): void {
  if (!ctx.isMounted()) return;
  switch (outcome.kind) {
    case 'refused':
      ctx.toast(outcome.message);
      return;
    case 'failed':
    case 'error':
      if (failure?.held()) ctx.toast(failure.message);
      return;
    case 'loaded':
    case 'superseded':
    case 'busy':
      return;
  }
}

/** The accent app bar of the history pages: a white back arrow and the white title. */
export function HistoryAppBar({ title, ctx }: { title: string; ctx: ScreenContext }) {
  return (
    <SafeAreaView edges={['top']} style={styles.barArea}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="history-back"
          hitSlop={8}
          onPress={() => ctx.router.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="history-title">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** One of the two accent boxes of the date row. */
export function DateBox({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.dateBox} onPress={onPress}>
      <MaterialIcons name="calendar-month" size={20} color={colors.textOnDark} />
      <Text style={styles.dateLabel} testID={`${testID}-label`}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="history-search" style={styles.search} onPress={onPress}>
      <Text style={styles.searchText}>Search</Text>
    </Pressable>
  );
}

/** The empty state of the bet lists: the animation above "No Data Found". */
export function NoDataFound({ resetKey }: { resetKey: number }) {
  return (
    <View style={styles.empty} testID="no-data-found">
      <VectorAnimation source={noDataFound} size={200} resetKey={resetKey} testID="no-data-animation" />
      <Text style={styles.emptyText}>No Data Found</Text>
    </View>
  );
}

/** The page body below the app bar. */
function HistoryBody({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
      {children}
    </SafeAreaView>
  );
}

/** Long lists render a screenful at first and then small batches, so no frame waits for them. */
const LIST_BATCHING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 7,
} as const;

export interface HistoryListPageProps<T> {
  title: string;
  ctx: ScreenContext;
  testID: string;
  listTestID: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** What scrolls above the rows (the date row, the shortcuts). */
  header: ReactElement;
  /** What stands in for the rows while there are none. */
  empty: ReactElement;
  /** Pulling the list down runs it; the indicator shows until it ends. */
  onRefresh?: () => Promise<unknown>;
}

/**
 * A history page: the app bar over one virtualised list (its header, its rows, or its empty
 * state), so a long history scrolls as one page and draws only what is near the screen.
 */
export function HistoryListPage<T>({
  title,
  ctx,
  testID,
  listTestID,
  data,
  keyExtractor,
  renderItem,
  header,
  empty,
  onRefresh,
}: HistoryListPageProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (ctx.isMounted()) setRefreshing(false);
    });
  }, [onRefresh, ctx]);
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID={testID}>
          <HistoryAppBar title={title} ctx={ctx} />
          <HistoryBody>
            <FlatList
              testID={listTestID}
              data={data}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              ListHeaderComponent={header}
              ListEmptyComponent={empty}
              refreshControl={
                onRefresh ? (
                  <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} />
                ) : undefined
              }
              contentContainerStyle={styles.listContent}
              removeClippedSubviews={Platform.OS === 'android'}
              {...LIST_BATCHING}
            />
          </HistoryBody>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  listContent: { paddingBottom: spacing.xl },
  barArea: { backgroundColor: colors.accent },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.xl,
    backgroundColor: colors.accent,
  },
  title: { ...textStyles.title, color: colors.textOnDark, flex: 1 },
  body: { flex: 1 },
  dateBox: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
  dateLabel: { ...textStyles.label, color: colors.textOnDark, fontWeight: '600' },
  search: {
    height: 48,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  searchText: { ...textStyles.heading, color: colors.textOnDark },
  empty: { alignItems: 'center', paddingTop: spacing.xl },
  emptyText: { ...textStyles.heading, color: colors.accent, fontWeight: '700', textAlign: 'center' },
});
