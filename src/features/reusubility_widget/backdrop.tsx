import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The dimmed layer beside a dialog or a sheet, which a tap closes. It is a plain view that takes
// taps through the responder system rather than a pressable: a pressable is focusable in the
// browser, and a modal layer gives first focus (and a stop on every Tab round) to the first
// focusable element it holds, which would be this nameless backdrop.

const takeTap = () => true;

/** The dimmed layer: a tap on it, and on nothing inside it that takes the tap itself, runs `onPress`. */
export function Backdrop({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={style} testID={testID} onStartShouldSetResponder={takeTap} onResponderRelease={onPress}>
      {children}
    </View>
  );
}

/** A dialog's card on a backdrop: a tap on it keeps the dialog open. */
export function TapHolder({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} onStartShouldSetResponder={takeTap}>
      {children}
    </View>
  );
}
