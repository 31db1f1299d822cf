/*
 * Draws an analog clock face for the time and size passed in and keeps no timer of its own; the
 * caller moves the hands by passing a new time. All measures derive from the size. The numbers and
 * the centre pin are memoised apart from the hands, so a new time at the same size redraws the
 * hands alone.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/utils/theme';
import { Hand } from './clock_hand';

/** A black dial with white hands and numbers, set to the given time; no digital readout. */
export function AnalogClock({ at, size }: { at: Date; size: number }) {
  const r = size / 2;
  const dial = useMemo(() => [styles.dial, { width: size, height: size, borderRadius: size / 2 }], [size]);
  // Each hand carries the fraction of the next smaller unit, so it creeps instead of jumping. At
  // 15:30:30 minutes are 30.5 and hours about 3.508, giving angles of 180, 183 and 105.25 degrees
  // for seconds, minutes and hours.
  const seconds = at.getSeconds();
  const minutes = at.getMinutes() + seconds / 60;
  const hours = (at.getHours() % 12) + minutes / 60;
  return (
    <View testID="analog-clock" style={dial} accessibilityLabel="Clock">
      <DialNumbers size={size} />
      <Hand r={r} length={r * 0.5} width={Math.max(2, size / 25)} degrees={hours * 30} />
      <Hand r={r} length={r * 0.72} width={Math.max(1.5, size / 40)} degrees={minutes * 6} />
      <Hand r={r} length={r * 0.8} width={1} degrees={seconds * 6} />
      <Pin r={r} />
    </View>
  );
}

/**
 * The twelve numbers of a dial of `size`: they never move, so a tick of the clock (a new time)
 * leaves them as they were drawn.
 */
const DialNumbers = memo(function DialNumbers({ size }: { size: number }) {
  const r = size / 2;
  // Below a size of 63 the numbers stop shrinking and stay at 7.
  const numberSize = Math.max(7, size / 9);
  return (
    <>
      {Array.from({ length: 12 }, (_, i) => {
        const n = i + 1;
        // Angles run clockwise from the top, so sine gives the horizontal and cosine the vertical
        // offset. At size 180 the radius is 90, the number size 20 and the distance 70: the 3 gets
        // left 140 and top 77, the 12 left 70 and top 7.
        const angle = (n / 12) * 2 * Math.PI;
        const d = r - numberSize;
        return (
          <Text
            key={n}
            style={[
              styles.number,
              {
                fontSize: numberSize,
                width: numberSize * 2,
                left: r + d * Math.sin(angle) - numberSize,
                top: r - d * Math.cos(angle) - numberSize * 0.65,
              },
            ]}
          >
            {n}
          </Text>
        );
      })}
    </>
  );
});

/**
 * The pin is 4 wide, so an offset of 2 centres it. It is rendered last to cover the point where
 * the hands meet.
 */
const Pin = memo(function Pin({ r }: { r: number }) {
  return <View style={[styles.pin, { left: r - 2, top: r - 2 }]} />;
});

const styles = StyleSheet.create({
  dial: { backgroundColor: colors.surfaceDark, borderWidth: 1, borderColor: colors.borderOnDark },
  number: { position: 'absolute', color: colors.textOnDark, textAlign: 'center', fontFamily },
  pin: { position: 'absolute', width: 4, height: 4, borderRadius: 2, backgroundColor: colors.surface },
});
