/*
 * Turns the part names and button views of market_card_parts into native elements, looking up the
 * look of each part by its name in one style sheet. CardButton maps the pictures of its view
 * through cardPicture, which puts a memoised image inside a View that does the hiding. No state is
 * held here: what is visible follows from the view passed in.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { colors, fontFamily, fontSizes, spacing, textStyles } from '@/utils/theme';
import {
  LINE,
  MAIN_ROW_HEIGHT,
  type CardBoxPart,
  type CardButtonProps,
  type CardPictureView,
  type CardTextPart,
} from './market_card_parts';
import { GREEN, RED } from './market_rules';

// A card's boxes, texts, pictures and buttons in the app's views (the browser's are plain
// elements: market_card_kit.web.tsx).

const SOURCES = {
  chart: require('@assets/images/chart.png'),
  play: require('@assets/images/play.png'),
  pause: require('@assets/images/pause.png'),
};

export function cardBox(part: CardBoxPart, children: ReactNode): ReactElement {
  return <View style={styles[part]}>{children}</View>;
}

/**
 * Only the name is cut, after two lines, because MAIN_ROW_HEIGHT leaves room for exactly two and
 * the row cannot grow.
 */
export function cardText(part: CardTextPart, text: string): ReactElement {
  if (part === 'name') {
    return (
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }
  return <Text style={styles[part]}>{text}</Text>;
}

/** A picture sized by its style and never drawn again: a hidden one is left out of the layout. */
const CardImage = memo(function CardImage(props: { source: number; style: ImageStyle }) {
  // The memo holds because source comes from SOURCES and style from the style sheet, the same
  // values at each draw; a style built inline would defeat it.
  return <Image source={props.source} style={props.style} />;
});

/**
 * Hiding is done on the outer View, so switching from play to pause leaves the props of both
 * images unchanged.
 */
function cardPicture({ picture, shown, testID }: CardPictureView): ReactElement {
  return (
    <View key={picture} style={shown ? undefined : styles.hidden} testID={testID}>
      <CardImage source={SOURCES[picture]} style={picture === 'chart' ? styles.chart : styles.play} />
    </View>
  );
}

export function CardButton({ view, onPress, onFocus, onBlur }: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={view.label}
      testID={view.testID}
      disabled={!view.shown}
      style={view.shown ? undefined : styles.hidden}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {view.pictures.map(cardPicture)}
    </Pressable>
  );
}

const stateLine = {
  fontSize: fontSizes.compact,
  lineHeight: LINE.state,
  marginTop: spacing.xs,
  fontFamily,
  fontWeight: '600',
} as const;

/**
 * The line heights come from LINE, as MAIN_ROW_HEIGHT does: at font scale 1 the row is 2 × 22 + 20
 * + 19 + 8 = 91 high. A height changed only here would no longer fit that sum.
 */
const styles = StyleSheet.create({
  timesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { ...textStyles.small, lineHeight: LINE.time, color: colors.text },
  mainRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, height: MAIN_ROW_HEIGHT },
  side: { width: 52, alignItems: 'center' },
  hidden: { display: 'none' },
  chart: { width: 44, height: 44 },
  play: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, alignItems: 'center' },
  name: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    lineHeight: LINE.name,
    fontWeight: 'bold',
    textAlign: 'center',
    fontFamily,
  },
  result: {
    ...textStyles.body,
    lineHeight: LINE.result,
    color: colors.text,
    marginTop: spacing.xs,
    letterSpacing: 1,
  },
  running: { ...stateLine, color: GREEN },
  stopped: { ...stateLine, color: RED },
});
