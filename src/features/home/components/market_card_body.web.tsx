import { memo, type CSSProperties } from 'react';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { PLAIN_VIEW } from '@/features/reusubility_widget/plain_box';
import { assetAddress } from '@/utils/asset_address';
import { CardButton, type CardButtonProps } from './market_card_button';
import { LINE, MAIN_ROW_HEIGHT, type MarketCardBodyProps } from './market_card_parts';
import { GREEN, RED, type MarketCardState } from './market_rules';

// In the browser the inside of a card is plain elements: a box for each row and side, a text
// element for each text, an image element for each picture. Drawn with react-native-web's views
// a card is 24 elements, each a layer of its own for the browser's paint (positioned, with
// a z-index), and each picture a box with a background, a hidden image and a size watcher; the
// browser paints a fast scroll of these cards much more slowly than the same look in plain
// elements. The card itself and its two buttons are plain elements too (market_card_frame.web.tsx,
// market_card_button.web.tsx).

const PLAY = assetAddress(require('@assets/images/play.png'));
const PAUSE = assetAddress(require('@assets/images/pause.png'));
const CHART = assetAddress(require('@assets/images/chart.png'));

/** The inside of a market card: its hours, its two buttons, and its name, result and state. */
export function MarketCardBody({ card, onPlay, onChart, onFocus, onBlur }: MarketCardBodyProps) {
  const focus = { onFocus, onBlur };
  return (
    <>
      <CardTimes open={card.openText} close={card.closeText} />
      <div style={css.mainRow}>
        <div style={css.side}>
          <ChartButton shown={card.showChart} label={card.chartLabel} onPress={onChart} {...focus} />
        </div>
        <CardMiddle name={card.name} result={card.result} state={card.stateText} running={card.stateColor === GREEN} />
        <div style={css.side}>
          <PlayButton play={card.playImage} label={card.playLabel} onPress={onPlay} {...focus} />
        </div>
      </div>
    </>
  );
}

// The parts of a card are drawn again only when what they show changes: a card that shows another
// market updates its texts, and its pictures stay as they are (a picture the card does not show
// is left out of the layout, loaded and kept). A button the card does not show is hidden (no Tab
// stop, nothing to read).

/** A picture of a card: decorative (its button has the name), never dragged. */
function Picture({
  src,
  style,
  shown = true,
  testID,
}: {
  src: string | undefined;
  style: CSSProperties;
  shown?: boolean;
  testID?: string;
}) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      width={style.width as number}
      height={style.height as number}
      style={shown ? style : { ...style, display: 'none' }}
      data-testid={shown ? testID : undefined}
    />
  );
}

const ChartButton = memo(function ChartButton(props: CardButtonProps & { shown: boolean }) {
  return (
    <CardButton {...props} testID="chart-button">
      <Picture src={CHART} style={css.chart} />
    </CardButton>
  );
});

const PlayButton = memo(function PlayButton({
  play,
  ...button
}: CardButtonProps & { play: MarketCardState['playImage'] }) {
  return (
    <CardButton {...button} shown={play !== null} testID="play-button">
      <Picture src={PLAY} style={css.play} shown={play === 'play'} testID="play-image" />
      <Picture src={PAUSE} style={css.play} shown={play === 'pause'} testID="pause-image" />
    </CardButton>
  );
});

const CardTimes = memo(function CardTimes({ open, close }: { open: string; close: string }) {
  return (
    <div style={css.timesRow}>
      <span dir="auto" style={css.time}>
        {open}
      </span>
      <span dir="auto" style={css.time}>
        {close}
      </span>
    </div>
  );
});

const CardMiddle = memo(function CardMiddle(props: { name: string; result: string; state: string; running: boolean }) {
  return (
    <div style={css.middle}>
      <div dir="auto" style={css.name}>
        {props.name}
      </div>
      <div dir="auto" style={css.result}>
        {props.result}
      </div>
      <div dir="auto" style={props.running ? css.running : css.stopped}>
        {props.state}
      </div>
    </div>
  );
});

const px = (n: number) => `${n}px`;

/** A box of the card, laid out as the app's views are (each names its own direction). */
const box = PLAIN_VIEW;

/** A text of the card, laid out as the app's texts are. */
const text: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  fontFamily,
  fontStyle: 'normal',
  fontWeight: 'normal',
  color: colors.text,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const stateLine: CSSProperties = {
  ...text,
  fontSize: fontSizes.compact,
  lineHeight: px(LINE.state),
  marginTop: spacing.xs,
  fontWeight: 600,
};

const css = {
  timesRow: { ...box, flexDirection: 'row', justifyContent: 'space-between' },
  time: { ...text, fontSize: fontSizes.small, lineHeight: px(LINE.time) },
  mainRow: { ...box, flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, height: MAIN_ROW_HEIGHT },
  side: { ...box, flexDirection: 'column', width: 52, alignItems: 'center' },
  // Positioned, as a picture of the app's views is: drawn over its button's focus ring.
  chart: { display: 'block', position: 'relative', width: 44, height: 44, objectFit: 'cover' },
  play: { display: 'block', position: 'relative', width: 48, height: 48, borderRadius: 24, objectFit: 'cover' },
  middle: { ...box, flexDirection: 'column', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
  // Two lines at most, the second cut short with an ellipsis.
  name: {
    ...text,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    fontSize: fontSizes.bodyLarge,
    lineHeight: px(LINE.name),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  result: { ...text, fontSize: fontSizes.body, lineHeight: px(LINE.result), marginTop: spacing.xs, letterSpacing: 1 },
  running: { ...stateLine, color: GREEN },
  stopped: { ...stateLine, color: RED },
} satisfies Record<string, CSSProperties>;
