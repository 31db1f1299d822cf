import { Platform, type ViewStyle } from 'react-native';

/**
 * A radial fill from the first colour at the centre to the second at the rim, with the first
 * colour underneath where the platform draws no gradients.
 */
export function radialFill([inner, outer]: readonly [string, string]): ViewStyle {
  const gradient = `radial-gradient(circle, ${inner} 0%, ${outer} 100%)`;
  return Platform.OS === 'web'
    ? ({ backgroundColor: inner, backgroundImage: gradient } as ViewStyle)
    : { backgroundColor: inner, experimental_backgroundImage: gradient };
}
