import { memo, type CSSProperties } from 'react';

import { PLAIN_VIEW } from '@/features/reusubility_widget/plain_box';
import { colors } from '@/utils/theme';
import type { HandProps } from './clock_hand_props';

// In the browser a hand is two plain elements laid out as the app's views are: the clock turns its
// three hands every second, and a view works out its whole style again on each turn where an
// element only takes its new angle.

/** A box laid out as the app's views are, in its own layer of the dial's paint as a view is. */
const view: CSSProperties = { ...PLAIN_VIEW, zIndex: 0 };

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
