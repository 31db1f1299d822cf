import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's frame and safe-area insets as the app starts, or null when the platform reports
 * them only after the first frame (the safe-area provider then draws its pages a frame later).
 */
export type InitialSafeArea = () => Metrics | null;
