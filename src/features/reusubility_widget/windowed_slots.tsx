import type { ReactNode } from 'react';
import { View } from 'react-native';

// The boxes a windowed list stands its rows in (the browser's are windowed_slots.web.tsx).

/** The container of the drawn rows, as tall as all the rows. */
export function RowsBox({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height }}>{children}</View>;
}

/** The box of one slot, at its row's place. */
export function SlotBox({ top, height, children }: { top: number; height: number; children: ReactNode }) {
  return <View style={{ position: 'absolute', left: 0, right: 0, top, height }}>{children}</View>;
}
