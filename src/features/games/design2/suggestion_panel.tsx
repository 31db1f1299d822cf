// The panel of suggestions that opens beneath a suggestion field, and its options.

import { memo, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, spacing, textStyles } from '@/utils/theme';
import { WindowedList } from '@/features/reusubility_widget/windowed_list';

/** The height of one suggestion: the panel draws only those that fit and scrolls for the rest. */
export const OPTION_HEIGHT = 40;

const PANEL_BORDER = 1;

/** The panel's height for `count` options: theirs and its border, up to `maxHeight`. */
export function panelHeight(count: number, maxHeight: number): number {
  return Math.min(maxHeight, count * OPTION_HEIGHT + 2 * PANEL_BORDER);
}

/**
 * On the web the panel is a box of its own for the browser's layout: its height is known from
 * its options, so opening it, or a new set of options, lays out the panel alone.
 */
const PANEL_CONTAINED = Platform.OS === 'web' ? ({ contain: 'size layout style' } as unknown as ViewStyle) : null;

export interface PanelProps {
  testID: string;
  height: number;
  /** The text `suggestions` are for. */
  text: string;
  suggestions: readonly string[];
  renderOption: (choice: string) => ReactNode;
  maxHeight: number;
  square: boolean;
}

/**
 * The open panel, `height` tall (its options' height, up to `maxHeight`), scrolling for the rest.
 * The options of another text are drawn anew rather than in the places of the previous ones, so
 * that a tap lands on the option it was aimed at while they change.
 */
export const SuggestionPanel = memo(function SuggestionPanel({
  testID,
  height,
  text,
  suggestions,
  renderOption,
  maxHeight,
  square,
}: PanelProps) {
  return (
    <View
      testID={`${testID}-panel`}
      style={[styles.panel, square ? styles.square : styles.rounded, { height }, PANEL_CONTAINED]}
    >
      <PanelOptions
        key={text}
        testID={testID}
        suggestions={suggestions}
        renderOption={renderOption}
        maxViewport={maxHeight}
      />
    </View>
  );
});

const PanelOptions = memo(function PanelOptions({
  testID,
  suggestions,
  renderOption,
  maxViewport,
}: {
  testID: string;
  suggestions: readonly string[];
  renderOption: (choice: string) => ReactNode;
  maxViewport: number;
}) {
  const heights = useMemo(() => suggestions.map(() => OPTION_HEIGHT), [suggestions]);
  return (
    <WindowedList
      testID={`${testID}-panel-list`}
      data={suggestions}
      heights={heights}
      renderRow={renderOption}
      maxViewport={maxViewport}
      overscan={2 * OPTION_HEIGHT}
      // The panel opens on the first digit typed: it draws little, and moves an option at a time.
      step={OPTION_HEIGHT}
      keyboardShouldPersistTaps="always"
      nestedScrollEnabled
    />
  );
});

interface OptionProps {
  choice: string;
  testID: string;
  onPressIn: () => void;
  onPressOut: () => void;
  onPick: (choice: string) => void;
}

export const SuggestionOption = memo(function SuggestionOption({
  choice,
  testID,
  onPressIn,
  onPressOut,
  onPick,
}: OptionProps) {
  return (
    <Pressable
      testID={`${testID}-option-${choice}`}
      accessibilityRole="button"
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => onPick(choice)}
      style={styles.option}
    >
      <Text style={styles.optionText} numberOfLines={1}>
        {choice}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderWidth: PANEL_BORDER,
    borderColor: colors.borderMuted,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  rounded: { borderRadius: 10 },
  square: { borderRadius: 0 },
  option: { height: OPTION_HEIGHT, paddingHorizontal: spacing.md, justifyContent: 'center' },
  optionText: { ...textStyles.body, lineHeight: 20, color: colors.text },
});
