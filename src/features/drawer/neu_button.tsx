/*
 * Draws a pressable box as two absolutely placed layers, with one animated value from 0 to 1
 * moving the face towards the shadow. An animated press is a chain: slide down, run the handler,
 * slide back, release the guard. The guard and the current handler live in refs, so they stay up
 * to date across renders while the chain runs. With `animate` off the handler runs at once,
 * without movement or guard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ColorValue } from 'react-native';

export interface NeuButtonProps {
  children: ReactNode;
  faceColor: ColorValue;
  shadowColor: ColorValue;
  borderColor: ColorValue;
  onPressed: () => void;
  borderRadius: number;
  shadowOffset: { x: number; y: number };
  height: number;
  width: number;
  /** Only a blur of 0 (a hard shadow) is drawn. */
  shadowBlurRadius: number;
  borderWidth: number;
  animate: boolean;
  durationMs: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A raised box over a hard shadow. A tap slides the face onto its shadow; the action runs when
 * the face is down, then the face springs back. Taps during a press are ignored.
 */
export function NeuButton(props: NeuButtonProps) {
  const { shadowOffset, width, height, durationMs, animate, onPressed } = props;
  const [progress] = useState(() => new Animated.Value(0));
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render is still ignored.
  const running = useRef(false);
  const action = useRef(onPressed);
  // The handler runs only after the slide down, by which time the parent may have rendered again;
  // the ref makes the press call the latest `onPressed`.
  useEffect(() => {
    action.current = onPressed;
  }, [onPressed]);
  // Stopping on unmount ends the running slide with `finished` false, so a press cut short on the
  // way down does not run its action.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const press = () => {
    if (running.current) return;
    if (!animate) {
      action.current();
      return;
    }
    running.current = true;
    // An interrupted slide skips `done` but still clears the guard; otherwise the button would
    // ignore taps from then on.
    const run = (toValue: number, done: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.inOut(Easing.bounce),
        useNativeDriver: false,
      }).start(({ finished }) => (finished ? done() : (running.current = false)));
    // With `durationMs` 100 the action runs after about 100 ms and the next tap counts after about
    // 200 ms.
    run(1, () => {
      action.current();
      run(0, () => {
        running.current = false;
      });
    });
  };

  const dx = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shadowOffset.x] });
  const dy = progress.interpolate({ inputRange: [0, 1], outputRange: [0, shadowOffset.y] });
  const box = {
    width,
    height,
    borderRadius: props.borderRadius,
    borderWidth: props.borderWidth,
    borderColor: props.borderColor,
  };
  // The touch area includes the offset so that it covers the shadow too: width 100 with an x
  // offset of 4 gives 104.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onPress={press}
      style={{ width: width + shadowOffset.x, height: height + shadowOffset.y }}
    >
      <View
        style={[
          box,
          styles.layer,
          { borderWidth: 0, left: shadowOffset.x, top: shadowOffset.y, backgroundColor: props.shadowColor },
        ]}
      />
      <Animated.View
        style={[
          box,
          styles.layer,
          styles.face,
          { backgroundColor: props.faceColor, transform: [{ translateX: dx }, { translateY: dy }] },
        ]}
      >
        {props.children}
      </Animated.View>
    </Pressable>
  );
}

/** The menu's text entry: a `NeuButton` with nothing added. */
export function NeuTextButton(props: NeuButtonProps) {
  return <NeuButton {...props} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  face: { overflow: 'hidden', justifyContent: 'center' },
});
