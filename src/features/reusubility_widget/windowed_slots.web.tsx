import type { CSSProperties, ReactNode } from 'react';

// In the browser the boxes of a windowed list are plain elements laid out as the app's views
// are, but not each a layer of the browser's paint (a view is positioned with a z-index of its
// own): the browser hit-tests, pre-paints and commits every layer on every frame of a scroll.

/** A box laid out as the app's views are. */
const view: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};

/** The container of the drawn rows, as tall as all the rows: the slots stand in it. */
export function RowsBox({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ ...view, position: 'relative', height }}>{children}</div>;
}

/**
 * The box of one slot, at its row's place. Its size is fixed, so it is a box of its own for the
 * browser's layout: a row drawn anew in it is laid out without the rest of the list. Its paint
 * is not contained, so a focus ring may stand outside it.
 */
export function SlotBox({ top, height, children }: { top: number; height: number; children: ReactNode }) {
  return (
    <div style={{ ...view, position: 'absolute', left: 0, right: 0, top, height, contain: 'size layout style' }}>
      {children}
    </div>
  );
}
