// The floor of the board's scrolling figures: the same cards as plain HTML, every one in the
// document, no framework and no script. They are copied from the app's own drawn board (its
// markup and its style sheets), so the browser draws the very same boxes, texts and pictures.

import type { Page } from 'playwright-core';

/** What the app's drawn board gives the floor page: its styles, one card of each kind, the row height. */
export interface BoardSample {
  styles: string;
  /** Cards 0..n-1 of the board, each with its market's name replaced by `NAME_MARK`. */
  cards: string[];
  rowHeight: number;
  width: number;
}

export const NAME_MARK = '@@name@@';

/**
 * Copies the styles and the first cards of the board drawn in `page`. `names` are those cards'
 * market names, in order; `cardSelector` matches every card.
 */
export async function sampleBoard(page: Page, cardSelector: string, names: string[]): Promise<BoardSample> {
  // Written out as text: the page runs it as it stands, with no helper of the script's compiler.
  const copy = `(() => {
    const names = ${JSON.stringify(names)};
    const styles = Array.from(document.querySelectorAll('style')).map((s) => s.textContent || '').join('\\n');
    const drawn = Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)}));
    const find = (name) => drawn.find((c) => (c.textContent || '').includes(name));
    const cards = names.map((name) => {
      const card = find(name);
      if (!card) throw new Error('the board does not show ' + name);
      const copy = card.cloneNode(true);
      const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent === name) n.textContent = ${JSON.stringify(NAME_MARK)};
      return copy.outerHTML;
    });
    // Cards stand one row apart: the distance between the first two is the row's height.
    const [a, b] = [find(names[0]), find(names[1])].map((c) => c.getBoundingClientRect());
    const width = find(names[0]).parentElement.getBoundingClientRect().width;
    return { styles, cards, rowHeight: b.top - a.top, width };
  })()`;
  return (await page.evaluate(copy)) as BoardSample;
}

/** A page of `count` cards in one scrolling box of the viewport's size, card i named `name(i)`. */
export function floorHtml(sample: BoardSample, count: number, name: (i: number) => string): string {
  const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    const card = sample.cards[i % sample.cards.length].replace(NAME_MARK, escape(name(i)));
    rows.push(`<div class="row">${card}</div>`);
  }
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>floor</title>
<style>${sample.styles}</style>
<style>
html, body { margin: 0; height: 100%; }
#floor { position: fixed; inset: 0; overflow-y: auto; }
#floor .rows { width: ${sample.width}px; }
#floor .row { height: ${sample.rowHeight}px; }
</style></head>
<body><div id="floor" data-testid="floor"><div class="rows">${rows.join('')}</div></div></body></html>`;
}
