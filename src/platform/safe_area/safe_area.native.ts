import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

/** The phone reports its window and insets with the native module's constants. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
