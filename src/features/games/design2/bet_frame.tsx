// The frame shared by the bet-entry pages: app bar, session selector, clock, the page's entry
// card and bets card, and the bottom "Confirm" bar. The pages hold no bet data: everything they
// draw comes from their game's holder, every tap is one holder operation.

import MaterialIcons from '@/features/reusubility_widget/material_icons';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/controller/screen_context';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { homeNotifierProvider } from '@/controller/state/home_notifier';
import type { Holder, Provider } from '@/controller/state/container';
import { useProvider } from '@/controller/state/use_provider';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { focusRings, useFocusRing } from '@/features/reusubility_widget/focus_ring';
import { useBannerClearance } from '@/features/reusubility_widget/use_banner_clearance';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { useOnMount } from '@/features/reusubility_widget/use_on_mount';
import { OpenCloseComponent } from '../open_close_component';
import { isStopGameExecution } from '../stop_game_execution';
import { TimeComponent } from '../timer_component';
import { AppBarDesign2 } from './app_bar_design2';
import { FieldBox, useFieldHeight } from './field_box';

/** The market reference every bet-entry page is built with; an absent value counts as "". */
export interface BetPageProps {
  tag?: string;
  marketId?: string;
  marketName?: string;
}

/** The app bar's title: the market's name, a blank, a line break and the game's label. */
export function betTitle(marketName: string, label: string): string {
  return `${marketName} \n${label}`;
}

/** A summary value in decimal, or the page's stand-in while the value is unknown. */
export function decimal(value: number | undefined, absent = ''): string {
  return value === undefined ? absent : String(value);
}

/** Reloads the player profile once, when the page is first built; later redraws do not. */
export function useRefreshPlayerOnOpen(): void {
  const player = useProvider(getParticularPlayerNotifierProvider);
  useOnMount(() => {
    void player.getParticularPlayerModel();
  });
}

/** What "Confirm" needs of a bet holder. */
export interface Submitter {
  onSubmitConfirm(ctx: ScreenContext, tag: string, marketId: string): Promise<void>;
  /** Published by the holder: the page redraws when a submission starts and when it ends. */
  readonly isSubmitting: boolean;
}

/**
 * "Confirm": the market-closed check, then the holder's submission. While that submission is
 * under way (the holder's own flag, which the page watches) the button shows that it is working
 * and ignores further presses, so one press sends the rows once.
 */
export function useConfirm(holder: Submitter, ctx: ScreenContext, tag: string, marketId: string) {
  const home = useProvider(homeNotifierProvider);
  const busy = holder.isSubmitting;
  const press = useCallback(() => {
    if (holder.isSubmitting) return;
    if (isStopGameExecution(ctx, marketId, home)) return;
    void holder.onSubmitConfirm(ctx, tag, marketId);
  }, [holder, ctx, tag, marketId, home]);
  return { busy, press };
}

/**
 * What every bet page opens with: its holder (watched, so leaving the page releases it), the
 * screen handle, the "Confirm" control and the player profile reloaded once on opening.
 */
export function useBetPage<H extends Holder<unknown> & Submitter>(p: Provider<H>, tag: string, marketId: string) {
  const holder = useProvider(p);
  const ctx = useScreenContext();
  const confirm = useConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  return { holder, ctx, confirm };
}

export interface BetScreenFrameProps {
  title: string;
  marketId: string;
  /** Whether the page offers the Open/Close session selector. */
  selector: boolean;
  confirm: { busy: boolean; press: () => void };
  children: ReactNode;
  testID: string;
}

export function BetScreenFrame({ title, marketId, selector, confirm, children, testID }: BetScreenFrameProps) {
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} testID={testID}>
          <AppBarDesign2 title={title} />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {selector ? <OpenCloseComponent marketId={marketId} /> : null}
            <ClockBox />
            {children}
          </ScrollView>
          <ConfirmBar busy={confirm.busy} onPress={confirm.press} />
        </SafeAreaView>
      }
    />
  );
}

/**
 * The page's clock, in a box of its own height on the web: a tick redraws the dial and the time
 * text, and the browser lays out the clock alone.
 */
function ClockBox() {
  const box = useFieldHeight();
  return (
    <FieldBox height={box.height}>
      <View style={styles.clock} onLayout={box.onLayout}>
        <TimeComponent />
      </View>
    </FieldBox>
  );
}

export function ConfirmBar({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const onLayout = useBannerClearance();
  const ring = useFocusRing();
  return (
    <Pressable
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel="Confirm"
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      testID="confirm"
      // Not disabled while busy: a disabled button would drop the keyboard's focus. The press
      // itself is refused while the holder submits.
      onPress={onPress}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={[styles.confirm, busy ? styles.confirmBusy : null, ring.shown ? focusRings.inside : null]}
    >
      {busy ? (
        <ActivityIndicator
          testID="confirm-working"
          accessibilityLabel="Sending"
          color={colors.textOnDark}
          size="small"
          style={styles.spinner}
        />
      ) : null}
      <Text style={styles.confirmText}>Confirm</Text>
    </Pressable>
  );
}

/** A full-width button with white heavy text on the accent colour ("Add"). */
export function AccentButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.accentButton}>
      <Text style={styles.accentButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A caption of an entry card. */
export function CardCaption({ children, center }: { children: string; center?: boolean }) {
  return <Text style={[styles.caption, center ? styles.center : null]}>{children}</Text>;
}

export interface SummaryItem {
  caption: string;
  value: string;
  testID: string;
}

export interface BetsCardProps {
  /** The column captions before the "Delete All" button. */
  headers: readonly string[];
  deleteAllLabel: string;
  onDeleteAll: () => void;
  /** The texts of each added bet, one entry per column before the delete icon. */
  rows: readonly (readonly string[])[];
  onDelete: (index: number) => void;
  summary: readonly SummaryItem[];
}

/**
 * The bets added so far: a header with "Delete All", one row per bet with its delete icon (the
 * list lengthens the page), and the summary columns.
 */
export function BetsCard({ headers, deleteAllLabel, onDeleteAll, rows, onDelete, summary }: BetsCardProps) {
  // Rows keep one delete handler, so that a row whose texts did not change is not drawn again
  // when the page is (a keystroke, an added row).
  const latestDelete = useRef(onDelete);
  useEffect(() => {
    latestDelete.current = onDelete;
  });
  const deleteRow = useCallback((index: number) => latestDelete.current(index), []);
  return (
    <View style={styles.card} testID="bets-card">
      <View style={styles.row}>
        {headers.map((h) => (
          <Text key={h} style={[styles.cell, styles.headerText]}>
            {h}
          </Text>
        ))}
        <View style={styles.cell}>
          <Pressable accessibilityRole="button" testID="delete-all" onPress={onDeleteAll} style={styles.deleteAll}>
            <Text style={styles.deleteAllText}>{deleteAllLabel}</Text>
          </Pressable>
        </View>
      </View>
      {rowGroups(rows).map((group, g) => (
        <BetRowGroup key={g} first={g * ROW_GROUP} rows={group} onDelete={deleteRow} />
      ))}
      <View style={[styles.row, styles.summary]}>
        {summary.map((s) => (
          <View key={s.testID} style={styles.cell}>
            <Text style={styles.summaryCaption}>{s.caption}</Text>
            <Text style={styles.summaryValue} testID={s.testID}>
              {s.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Rows are drawn in groups of this many (see `BetRowGroup`). */
const ROW_GROUP = 10;

function rowGroups(rows: readonly (readonly string[])[]): (readonly (readonly string[])[])[] {
  const groups: (readonly (readonly string[])[])[] = [];
  for (let i = 0; i < rows.length; i += ROW_GROUP) groups.push(rows.slice(i, i + ROW_GROUP));
  return groups;
}

/** The height a row is taken to have until the browser has drawn it once. */
const ROW_HEIGHT_GUESS = 41;

/**
 * On the web a group of rows scrolled out of sight is skipped by the browser's layout and paint
 * (it keeps its last size), so a keystroke or an added row does not lay out or paint every row
 * again, and the browser keeps track of one box per group rather than one per row. Other
 * platforms lay out only what changed anyway.
 */
const offScreenSkipped = (rows: number): ViewStyle | null =>
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${rows * ROW_HEIGHT_GUESS}px` } as ViewStyle)
    : null;

/** Rows `first`… of the list; drawn again only when one of them changes. */
const BetRowGroup = memo(
  function BetRowGroup({
    first,
    rows,
    onDelete,
  }: {
    first: number;
    rows: readonly (readonly string[])[];
    onDelete: (index: number) => void;
  }) {
    return (
      <View style={offScreenSkipped(rows.length)}>
        {rows.map((texts, i) => (
          <BetRow key={first + i} index={first + i} texts={texts} onDelete={onDelete} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.first === b.first &&
    a.onDelete === b.onDelete &&
    a.rows.length === b.rows.length &&
    a.rows.every((texts, i) => sameTexts(texts, b.rows[i])),
);

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

interface BetRowProps {
  index: number;
  texts: readonly string[];
  onDelete: (index: number) => void;
}

const BetRow = memo(
  function BetRow({ index, texts, onDelete }: BetRowProps) {
    return (
      <View style={[styles.row, styles.betRow]} testID={`bet-row-${index}`}>
        {texts.map((t, column) => (
          <Text key={column} style={[styles.cell, styles.betText]} testID={`bet-row-${index}-${column}`}>
            {t}
          </Text>
        ))}
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete row ${index + 1}`}
            testID={`delete-row-${index}`}
            onPress={() => onDelete(index)}
            hitSlop={8}
          >
            <MaterialIcons name="delete" size={24} color={RED} />
          </Pressable>
        </View>
      </View>
    );
  },
  (a, b) => a.index === b.index && a.onDelete === b.onDelete && sameTexts(a.texts, b.texts),
);

const RED = colors.danger;

export const cardStyles = StyleSheet.create({
  entryCard: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: spacing.md,
    marginHorizontal: spacing.smPlus,
    marginTop: spacing.smPlus,
    gap: spacing.sm,
    // Its suggestion panels open over the bets card below it.
    zIndex: 5,
  },
  label: { color: colors.accent, fontWeight: 'bold', fontSize: fontSizes.body, textAlign: 'center', fontFamily },
  field: {
    fontSize: fontSizes.body,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 6,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    fontFamily,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.xl },
  clock: { paddingVertical: spacing.sm },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingVertical: spacing.mdPlus,
    width: '100%',
  },
  confirmBusy: { opacity: 0.7 },
  spinner: { marginRight: spacing.smPlus },
  confirmText: { color: colors.textOnDark, fontWeight: '900', fontSize: fontSizes.heading, fontFamily },
  accentButton: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingVertical: spacing.md,
    alignItems: 'center',
    width: '100%',
  },
  accentButtonText: { color: colors.textOnDark, fontWeight: '900', fontSize: fontSizes.body, fontFamily },
  caption: { color: colors.text, fontWeight: '600', fontSize: fontSizes.label, fontFamily },
  center: { textAlign: 'center' },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xsPlus,
    marginHorizontal: spacing.smPlus,
    marginTop: spacing.smPlus,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.text,
    fontSize: fontSizes.compact,
    fontFamily,
  },
  deleteAll: { backgroundColor: RED, borderRadius: 6, paddingHorizontal: spacing.sm, paddingVertical: spacing.xsPlus },
  deleteAllText: {
    color: colors.textOnDark,
    fontSize: fontSizes.small,
    fontWeight: '600',
    textAlign: 'center',
    fontFamily,
  },
  betRow: {
    paddingVertical: spacing.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey400,
  },
  betText: { ...textStyles.label, textAlign: 'center', color: colors.text },
  summary: {
    marginTop: spacing.smPlus,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    alignItems: 'flex-start',
  },
  summaryCaption: {
    textAlign: 'center',
    color: colors.accent,
    fontWeight: 'bold',
    fontSize: fontSizes.small,
    fontFamily,
  },
  summaryValue: { ...textStyles.label, textAlign: 'center', color: colors.text, marginTop: spacing.xs },
});
