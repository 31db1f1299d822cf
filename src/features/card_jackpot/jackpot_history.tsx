/*
 * Draws two history tabs and, under them, the empty-list text of the chosen one. The tab row and
 * the text below it each read the same holder, so a tap publishes the new tab there and nothing is
 * passed between them as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { colors, jackpotColors, spacing, textStyles } from '@/utils/theme';
import { jackpotHistorySwitchNotifierProvider } from './jackpot_notifiers';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

/**
 * Each string is at once the label, the React key and the value published to the holder. 'Game
 * History' must stay equal to the holder's starting value, or no tab is marked at first.
 */
const TABS = ['Game History', 'My History'] as const;

/** The two history tabs and the view of the chosen one. */
export function JackpotHistoryComponent() {
  const holder = useProvider(jackpotHistorySwitchNotifierProvider);
  return (
    <View testID="jackpot-history">
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab}
            accessibilityRole="button"
            {...chosenState(holder.state === tab)}
            style={[styles.tab, { backgroundColor: holder.state === tab ? colors.accent : jackpotColors.chip }]}
            onPress={() => holder.updateSelection(tab)}
          >
            <Text style={styles.tabText}>{tab}</Text>
          </Pressable>
        ))}
      </View>
      <JackpotHistorChanger />
    </View>
  );
}

function JackpotHistorChanger() {
  const holder = useProvider(jackpotHistorySwitchNotifierProvider);
  // Anything other than 'Game History' counts as the second tab, so a third tab would need its own
  // case here.
  return <Text style={styles.empty}>{holder.state === 'Game History' ? 'No Game History' : 'No My History'}</Text>;
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: { flex: 1, borderRadius: spacing.sm, paddingVertical: spacing.sm, alignItems: 'center' },
  tabText: { ...textStyles.label, color: colors.text },
  empty: { ...textStyles.label, color: colors.textMuted, textAlign: 'center', marginVertical: spacing.xl },
});
