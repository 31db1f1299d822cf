import { memo } from 'react';
import { View } from 'react-native';

import { colors } from '@/utils/theme';
import type { HandProps } from './clock_hand_props';

/** A hand of a dial: a bar whose lower end sits on the centre, turned about the centre. */
export function Hand({ r, length, width, degrees }: HandProps) {
  return (
    <View
      style={{
        position: 'absolute',
        left: r - width / 2,
        top: r - length,
        width,
        height: length * 2,
        transform: [{ rotate: `${degrees}deg` }],
      }}
    >
      <HandBar width={width} length={length} />
    </View>
  );
}

// The parts that a tick does not change are drawn once.
const HandBar = memo(function HandBar({ width, length }: { width: number; length: number }) {
  return <View style={{ width, height: length, backgroundColor: colors.surface, borderRadius: width / 2 }} />;
});
