/*
 * Draws the animation on native platforms; the parent steers it through `resetKey`, and the reset
 * and play calls reach the view through one ref.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, type ComponentRef } from 'react';

import type { VectorAnimationProps } from './types';

/** lottie-react-native: played once, at the animation's own duration, when it has loaded. */
export function VectorAnimation({ source, size, resetKey, testID }: VectorAnimationProps) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  // Holds the key of the first render, so the effect's run on mount resets nothing.
  const firstKey = useRef(resetKey);
  useEffect(() => {
    if (resetKey !== firstKey.current) view.current?.reset();
  }, [resetKey]);
  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as never}
      autoPlay={false}
      loop={false}
      onAnimationLoaded={() => view.current?.play()}
      style={{ width: size, height: size }}
    />
  );
}
