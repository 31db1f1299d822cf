import type { InitialSafeArea } from './types';

// The browser's safe-area insets are the CSS `env(safe-area-inset-*)` values. The safe-area
// provider reads them from an element of its own once it has been drawn, and draws its pages only
// then; read the same way (a fixed element padded by the insets) and handed to it as its initial
// metrics, they let it draw the pages at once. The frame is the document's box, as it takes it.

function inset(padding: string): number {
  return padding ? parseInt(padding, 10) || 0 : 0;
}

export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) =>
    typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)')
      ? `constant(safe-area-inset-${name})`
      : `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  try {
    const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(probe);
    return {
      insets: {
        top: inset(paddingTop),
        bottom: inset(paddingBottom),
        left: inset(paddingLeft),
        right: inset(paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
};
