import type { ReactNode } from 'react';

import { PLAIN_VIEW } from './plain_box';

// In the browser the boxes of a windowed list are plain elements laid out as the app's views are:
// a slot that takes another row sets its place on its element, where a view would work out its
// styles again at each draw (and the rows' container is no layer of the browser's paint).

/** The container of the drawn rows, as tall as all the rows: the slots stand in it. */
export function RowsBox({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ ...PLAIN_VIEW, position: 'relative', height }}>{children}</div>;
}

/**
 * The box of one slot, at its row's place. Its size is fixed, so it is a box of its own for the
 * browser's layout: a row drawn anew in it is laid out without the rest of the list. Its paint
 * is not contained, so a focus ring may stand outside it.
 */
export function SlotBox({ top, height, children }: { top: number; height: number; children: ReactNode }) {
  return (
    <div style={{ ...PLAIN_VIEW, position: 'absolute', left: 0, right: 0, top, height, contain: 'size layout style' }}>
      {children}
    </div>
  );
}
