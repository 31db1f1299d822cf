/*
 * Draws the shortcut tiles and the wide button below them, both without state of their own.
 * Pictures, labels and actions come from the caller, and a tapped tile hands back its id so that
 * one handler can serve the whole row.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';

/** One shortcut tile: its picture above a two-line label. */
export interface ShortcutTile<Id extends string> {
  image: ImageSourcePropType;
  label: string;
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within a row.
   */
  id: Id;
}

/** The row of four shortcut tiles under the home banner and on the Starline board. */
export function ShortcutTiles<Id extends string>(props: {
  tiles: readonly ShortcutTile<Id>[];
  /**
   * Joined to the id with nothing between: "tile-" and "chart" give "tile-chart", so a separator
   * belongs in the prefix.
   */
  testIDPrefix: string;
  onTile: (id: Id) => void;
}) {
  // The tiles share the width equally and stretch to the tallest one, so a one-line label still
  // gets a tile as high as its two-line neighbour's.
  return (
    <View style={styles.tiles}>
      {props.tiles.map((t) => (
        <Pressable
          key={t.id}
          accessibilityRole="button"
          testID={`${props.testIDPrefix}${t.id}`}
          style={styles.tile}
          onPress={() => props.onTile(t.id)}
        >
          <Image source={t.image} style={styles.tileImage} />
          <Text style={styles.tileLabel} numberOfLines={2}>
            {t.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The wide Play Starline / Home button under the tiles. */
export function StarlineModeButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={props.testID} style={styles.button} onPress={props.onPress}>
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', paddingHorizontal: spacing.xsPlus, paddingTop: spacing.smPlus },
  tile: {
    flex: 1,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
  },
  tileImage: { width: 36, height: 36, marginBottom: spacing.xsPlus },
  tileLabel: {
    color: colors.textOnDark,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily,
    fontWeight: '600',
  },
  button: {
    marginHorizontal: spacing.smPlus,
    marginVertical: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.accent,
    borderColor: colors.borderOnDark,
    borderWidth: 2,
    borderRadius: 14,
    alignItems: 'center',
  },
  buttonLabel: { color: colors.textOnDark, fontWeight: 'bold', fontSize: fontSizes.bodyLarge, fontFamily },
});
