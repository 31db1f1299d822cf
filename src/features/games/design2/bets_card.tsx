// The bets added so far on a bet page: their rows, each with its delete icon, and the summary.

import MaterialIcons from '@/utils/material_icons';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';

/** A summary value in decimal, or the page's stand-in while the value is unknown. */
export function decimal(value: number | undefined, absent = ''): string {
  return value === undefined ? absent : String(value);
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

const styles = StyleSheet.create({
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
