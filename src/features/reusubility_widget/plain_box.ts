import type { CSSProperties } from 'react';

/**
 * A plain element of the browser laid out as react-native-web lays out a view (a column flex
 * box that does not shrink, sized by its border box), but without the view's positioning and
 * z-index, which make every view a layer of its own for the browser's paint.
 */
export const PLAIN_VIEW: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};
