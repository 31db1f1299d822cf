import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { colors, fontFamily, fontSizes, spacing, textStyles } from '@/utils/theme';
import { CardButton, type CardButtonProps } from './market_card_button';
import { LINE, MAIN_ROW_HEIGHT, type MarketCardBodyProps } from './market_card_parts';
import { GREEN, RED, type MarketCardState } from './market_rules';

const PLAY = require('@assets/images/play.png');
const PAUSE = require('@assets/images/pause.png');
const CHART = require('@assets/images/chart.png');

/** The inside of a market card: its hours, its two buttons, and its name, result and state. */
export function MarketCardBody({ card, onPlay, onChart, onFocus, onBlur }: MarketCardBodyProps) {
  const focus = { onFocus, onBlur };
  return (
    <>
      <CardTimes open={card.openText} close={card.closeText} />
      <View style={styles.mainRow}>
        <View style={styles.side}>
          <ChartButton shown={card.showChart} label={card.chartLabel} onPress={onChart} {...focus} />
        </View>
        <CardMiddle name={card.name} result={card.result} state={card.stateText} running={card.stateColor === GREEN} />
        <View style={styles.side}>
          <PlayButton play={card.playImage} label={card.playLabel} onPress={onPlay} {...focus} />
        </View>
      </View>
    </>
  );
}

/**
 * A card's picture, sized by its style and never drawn again: a card that shows another market
 * shows or hides the pictures it holds, and loads none again. (The browser's card is
 * market_card_body.web.tsx.)
 */
const CardImage = memo(function CardImage(props: { source: number; style: ImageStyle }) {
  return <Image source={props.source} style={props.style} />;
});

/** Shows its picture or leaves it out of the layout, the picture kept. */
function Shown({ when, testID, children }: { when: boolean; testID?: string; children: ReactElement }) {
  return (
    <View style={when ? undefined : styles.hidden} testID={when ? testID : undefined}>
      {children}
    </View>
  );
}

// The parts of a card are drawn again only when what they show changes: a card that shows another
// market updates its texts, and its pictures and boxes stay as they are. A button the card does
// not show is hidden (no Tab stop, nothing to read), its picture kept.

const ChartButton = memo(function ChartButton(props: CardButtonProps & { shown: boolean }) {
  return (
    <CardButton {...props} testID="chart-button">
      <CardImage source={CHART} style={styles.chart} />
    </CardButton>
  );
});

const PlayButton = memo(function PlayButton({
  play,
  ...button
}: CardButtonProps & { play: MarketCardState['playImage'] }) {
  return (
    <CardButton {...button} shown={play !== null} testID="play-button">
      <Shown when={play === 'play'} testID="play-image">
        <CardImage source={PLAY} style={styles.play} />
      </Shown>
      <Shown when={play === 'pause'} testID="pause-image">
        <CardImage source={PAUSE} style={styles.play} />
      </Shown>
    </CardButton>
  );
});

const CardTimes = memo(function CardTimes({ open, close }: { open: string; close: string }) {
  return (
    <View style={styles.timesRow}>
      <Text style={styles.time}>{open}</Text>
      <Text style={styles.time}>{close}</Text>
    </View>
  );
});

const CardMiddle = memo(function CardMiddle(props: { name: string; result: string; state: string; running: boolean }) {
  return (
    <View style={styles.middle}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {props.name}
      </Text>
      <Text style={styles.result}>{props.result}</Text>
      <Text style={[styles.stateLine, props.running ? styles.running : styles.stopped]}>{props.state}</Text>
    </View>
  );
});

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
  stateLine: {
    fontSize: fontSizes.compact,
    lineHeight: LINE.state,
    marginTop: spacing.xs,
    fontFamily,
    fontWeight: '600',
  },
  running: { color: GREEN },
  stopped: { color: RED },
});
