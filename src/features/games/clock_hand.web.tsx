import { memo, type CSSProperties } from 'react';

import { colors } from '@/utils/theme';
import type { HandProps } from './clock_hand_props';

// In the browser a hand is two plain elements laid out as the app's views are: the clock turns its
// three hands every second, and a view works out its whole style again on each turn where an
// element only takes its new angle.

/** A box laid out as the app's views are. */
const view: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  flexBasis: 'auto',
  alignItems: 'stretch',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
  listStyle: 'none',
  textDecoration: 'none',
};

/** A hand of a dial: a bar whose lower end sits on the centre, turned about the centre. */
export function Hand({ r, length, width, degrees }: HandProps) {
  return (
    <div
      style={{
        ...view,
        position: 'absolute',
        left: r - width / 2,
        top: r - length,
        width,
        height: length * 2,
        transform: `rotate(${degrees}deg)`,
      }}
    >
      <HandBar width={width} length={length} />
    </div>
  );
}

const HandBar = memo(function HandBar({ width, length }: { width: number; length: number }) {
  return (
    <div
      style={{
        ...view,
        position: 'relative',
        width,
        height: length,
        backgroundColor: colors.surface,
        borderRadius: width / 2,
      }}
    />
  );
});
