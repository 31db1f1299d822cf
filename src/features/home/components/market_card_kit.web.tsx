import type { CSSProperties, FocusEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { PLAIN_VIEW } from '@/features/reusubility_widget/plain_box';
import { assetAddress } from '@/utils/asset_address';
import {
  LINE,
  MAIN_ROW_HEIGHT,
  type CardBoxPart,
  type CardButtonProps,
  type CardPictureView,
  type CardTextPart,
} from './market_card_parts';
import { GREEN, RED } from './market_rules';

// In the browser a card's boxes, texts, pictures and buttons are plain elements: a box for each
// row and side, a text element for each text, an image element for each picture, a button
// element for each button. Drawn with react-native-web's views a card is 24 elements, each a
// layer of its own for the browser's paint (positioned, with a z-index), each picture a box with
// a background, a hidden image and a size watcher, and each pressable keeps press and hover
// state; the browser paints a fast scroll of these cards much more slowly than the same look in
// plain elements. The card itself is a plain element too (market_card_frame.web.tsx).

const SOURCES = {
  chart: assetAddress(require('@assets/images/chart.png')),
  play: assetAddress(require('@assets/images/play.png')),
  pause: assetAddress(require('@assets/images/pause.png')),
};

export function cardBox(part: CardBoxPart, children: ReactNode): ReactElement {
  return <div style={css[part]}>{children}</div>;
}

export function cardText(part: CardTextPart, text: string): ReactElement {
  return part === 'time' ? (
    <span dir="auto" style={css.time}>
      {text}
    </span>
  ) : (
    <div dir="auto" style={css[part]}>
      {text}
    </div>
  );
}

/** A picture of a card: decorative (its button has the name), never dragged. */
function cardPicture({ picture, shown, testID }: CardPictureView): ReactElement {
  const style = picture === 'chart' ? css.chart : css.play;
  return (
    <img
      key={picture}
      src={SOURCES[picture]}
      alt=""
      draggable={false}
      width={style.width}
      height={style.height}
      style={shown ? style : { ...style, display: 'none' }}
      data-testid={testID}
    />
  );
}

/**
 * A plain button element with the look of the app's pressable: Enter and Space press it as a
 * click does. Its click is its own, not the card's.
 */
export function CardButton({ view, onPress, onFocus, onBlur }: CardButtonProps) {
  const { shown } = view;
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    // As a pressable: a click with Alt held is no press.
    if (shown && !e.altKey) onPress();
  };
  return (
    <button
      type="button"
      aria-label={view.label}
      data-testid={view.testID}
      disabled={!shown}
      style={shown ? css.button : css.hidden}
      onClick={onClick}
      onFocus={(e: FocusEvent) => onFocus(e as unknown as NativeSyntheticEvent<unknown>)}
      onBlur={onBlur}
    >
      {view.pictures.map(cardPicture)}
    </button>
  );
}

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

const button: CSSProperties = {
  ...PLAIN_VIEW,
  alignItems: 'stretch',
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: colors.transparent,
  cursor: 'pointer',
  touchAction: 'manipulation',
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
  button,
  hidden: { ...button, display: 'none' },
} satisfies Record<string, CSSProperties>;
