// The floor of the board's scrolling figures: the same cards as plain HTML, every one in the
// document, no framework and no script. The cards have the board's sizes, texts, pictures and
// font; what the browser needs to draw and scroll them is all the page asks of it.

import type { Page } from 'playwright-core';

/** What the app's drawn board gives the floor page. */
export interface BoardSample {
  templates: FloorCard[];
  /** The app's font faces, as `@font-face` rules, and the family its cards' texts are set in. */
  fonts: string;
  fontFamily: string;
  /** The pictures' addresses, as the app loads them. */
  chart: string;
  play: string;
  pause: string;
  /** The distance from one card to the next (the card and its gap), and the card's height. */
  rowHeight: number;
  cardHeight: number;
  width: number;
}

/**
 * Reads the board drawn in `page`: its row and card heights, its pictures and font faces, and the
 * first `kinds` cards (the board repeats them).
 */
export async function sampleBoard(page: Page, cardSelector: string, kinds: number): Promise<BoardSample> {
  // Written out as text: the page runs it as it stands, with no helper of the script's compiler.
  const read = `(() => {
    const cards = Array.from(document.querySelectorAll(${JSON.stringify(cardSelector)}));
    // A picture's test id is on the image element or on a box round it.
    const src = (id) => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      const img = el && (el.tagName === 'IMG' ? el : el.querySelector('img'));
      if (!img) throw new Error('the board shows no ' + id);
      return img.src;
    };
    // The faces of the page's style sheets, and those its script added (in no style sheet).
    const descriptor = { weight: 'font-weight', style: 'font-style', stretch: 'font-stretch',
      unicodeRange: 'unicode-range', display: 'font-display', featureSettings: 'font-feature-settings' };
    const added = window.__bench.fontFaces.map((f) =>
      '@font-face { font-family: ' + JSON.stringify(f.family) + '; src: ' + f.source + '; ' +
      Object.entries(f.descriptors).filter(([k]) => k in descriptor).map(([k, v]) => descriptor[k] + ': ' + v + '; ').join('') + '}');
    const fonts = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((r) => r.cssText.startsWith('@font-face'))
      .map((r) => r.cssText)
      .concat(added)
      .join(' ');
    const [a, b] = cards.map((c) => c.getBoundingClientRect());
    const templates = cards.slice(0, ${kinds}).map((c) => {
      const [open, close, name, result, state] = Array.from(c.querySelectorAll('[dir="auto"]')).map((t) => t.textContent);
      const play = c.querySelector('[data-testid="play-image"]') ? 'play' : c.querySelector('[data-testid="pause-image"]') ? 'pause' : null;
      const chart = c.querySelector('[data-testid="chart-button"]') !== null;
      return { name, open, close, result, state, running: /Running/.test(state), chart, play };
    });
    return {
      templates,
      fonts,
      fontFamily: getComputedStyle(cards[0].querySelector('[dir="auto"]')).fontFamily,
      chart: src('chart-button'),
      play: src('play-image'),
      pause: src('pause-image'),
      rowHeight: b.top - a.top,
      cardHeight: a.height,
      width: cards[0].parentElement.getBoundingClientRect().width,
    };
  })()`;
  return (await page.evaluate(read)) as BoardSample;
}

export interface FloorCard {
  name: string;
  open: string;
  close: string;
  result: string;
  state: string;
  running: boolean;
  chart: boolean;
  play: 'play' | 'pause' | null;
}

const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A page of `count` cards in one scrolling box of the viewport's size: the kinds in turn, card i named `name(i)`. */
export function floorHtml(sample: BoardSample, count: number, name: (i: number) => string): string {
  const cards = Array.from({ length: count }, (_, i) => ({
    ...sample.templates[i % sample.templates.length],
    name: name(i),
  }));
  const rows = cards.map((c) => {
    const chart = c.chart ? `<img src="${sample.chart}" width="44" height="44">` : '';
    const play = c.play ? `<img class="play" src="${c.play === 'play' ? sample.play : sample.pause}">` : '';
    return (
      `<div class="row"><div class="card"><div class="times"><span>${escape(c.open)}</span><span>${escape(c.close)}</span></div>` +
      `<div class="main"><div class="side">${chart}</div><div class="middle"><div class="name">${escape(c.name)}</div>` +
      `<div class="result">${escape(c.result)}</div><div class="state ${c.running ? 'on' : 'off'}">${escape(c.state)}</div></div>` +
      `<div class="side">${play}</div></div></div></div>`
    );
  });
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>floor</title>
<style>
${sample.fonts}
html, body { margin: 0; height: 100%; font-family: ${sample.fontFamily}; }
#floor { position: fixed; inset: 0; overflow-y: auto; }
.rows { width: ${sample.width}px; padding-top: 4px; }
.row { height: ${sample.rowHeight}px; }
.card { box-sizing: border-box; height: ${sample.cardHeight}px; margin: 0 12px; padding: 10px 12px; overflow: hidden;
  background: #fff; border: 1px solid #000; border-radius: 12px; }
.times { display: flex; justify-content: space-between; font-size: 13px; line-height: 18px; }
.main { display: flex; align-items: center; margin-top: 8px; }
.side { width: 52px; display: flex; justify-content: center; }
.play { width: 48px; height: 48px; border-radius: 24px; }
.middle { flex: 1; text-align: center; }
.name { font-size: 17px; line-height: 22px; font-weight: bold; height: 44px; display: flex; align-items: center; justify-content: center; }
.result { font-size: 16px; line-height: 20px; margin-top: 4px; letter-spacing: 1px; }
.state { font-size: 14px; line-height: 19px; margin-top: 4px; font-weight: 600; }
.on { color: #4caf50; } .off { color: #f44336; }
</style></head>
<body><div id="floor" data-testid="floor"><div class="rows">${rows.join('\n')}</div></div></body></html>`;
}

/**
 * Loads the floor page's font before it scrolls, as the app loads its own before it draws; a
 * family that matches none of the page's faces (the cards would be drawn in a fallback font)
 * stops the benchmark.
 */
export async function loadFloorFont(page: Page, sample: BoardSample): Promise<void> {
  const faces = (await page.evaluate(
    `document.fonts.load(${JSON.stringify(`16px ${sample.fontFamily}`)}).then((faces) => faces.length)`,
  )) as number;
  if (faces === 0) throw new Error(`the floor page has no font face of ${sample.fontFamily}`);
}
