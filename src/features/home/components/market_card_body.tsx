import { memo } from 'react';

import { CardButton, cardBox, cardText } from './market_card_kit';
import { chartButton, playButton, type CardButtonProps, type MarketCardBodyProps } from './market_card_parts';
import type { MarketCardState } from './market_rules';

/**
 * The inside of a market card: its hours, its two buttons, and its name, result and state. The
 * same on every platform; the boxes, texts, pictures and buttons are the platform's own
 * (market_card_kit.tsx, and market_card_kit.web.tsx in the browser).
 */
export function MarketCardBody({ card, onPlay, onChart, onFocus, onBlur }: MarketCardBodyProps) {
  const focus = { onFocus, onBlur };
  return (
    <>
      <CardTimes open={card.openText} close={card.closeText} />
      {cardBox(
        'mainRow',
        <>
          {cardBox('side', <ChartButton shown={card.showChart} label={card.chartLabel} onPress={onChart} {...focus} />)}
          <CardMiddle name={card.name} result={card.result} state={card.stateText} tone={card.stateTone} />
          {cardBox('side', <PlayButton play={card.playImage} label={card.playLabel} onPress={onPlay} {...focus} />)}
        </>,
      )}
    </>
  );
}

// The parts of a card are drawn again only when what they show changes: a card that shows another
// market updates its texts, and its pictures and boxes stay as they are.

type ButtonOf<T> = Omit<CardButtonProps, 'view'> & T & { label: string };

const ChartButton = memo(function ChartButton({ shown, label, ...button }: ButtonOf<{ shown: boolean }>) {
  return <CardButton {...button} view={chartButton(shown, label)} />;
});

const PlayButton = memo(function PlayButton({
  play,
  label,
  ...button
}: ButtonOf<{ play: MarketCardState['playImage'] }>) {
  return <CardButton {...button} view={playButton(play, label)} />;
});

const CardTimes = memo(function CardTimes({ open, close }: { open: string; close: string }) {
  return cardBox(
    'timesRow',
    <>
      {cardText('time', open)}
      {cardText('time', close)}
    </>,
  );
});

const CardMiddle = memo(function CardMiddle(props: {
  name: string;
  result: string;
  state: string;
  tone: 'running' | 'stopped';
}) {
  return cardBox(
    'middle',
    <>
      {cardText('name', props.name)}
      {cardText('result', props.result)}
      {cardText(props.tone, props.state)}
    </>,
  );
});
