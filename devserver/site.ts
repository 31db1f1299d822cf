// The operator's web site as the demo server stands in for it: the results page at "/site/", a
// market's chart page at "/site/panel/<market id>", plain HTML built from the demo markets, and
// the privacy policy at "/site/privacy-policy".

import type { DemoState } from './state';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px;background:#fff}` +
  `h1{color:#e706ba;font-size:22px}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:6px;text-align:center}</style>` +
  `</head><body>${body}</body></html>`;

const shown = (value: string, none: string) => (value === '-' ? none : value);
const result = (m: { open_panna: string; open_digit: string; close_digit: string; close_panna: string }) =>
  `${shown(m.open_panna, 'XXX')}-${shown(m.open_digit, 'X')}${shown(m.close_digit, 'X')}-${shown(m.close_panna, 'XXX')}`;

/** The HTML of a site path below "/site/", or undefined when there is no such page. */
export function sitePage(state: DemoState, path: string): string | undefined {
  if (path === '' || path === 'index.html') {
    const rows = state.markets
      .filter((m) => m.status)
      .map(
        (m) =>
          `<tr><td>${escape(m.name)}</td><td>${m.open_time} - ${m.close_time}</td><td>${escape(result(m))}</td></tr>`,
      )
      .join('');
    return page(
      'Live Results',
      `<h1>Live Results</h1><table><tr><th>Market</th><th>Time</th><th>Result</th></tr>${rows}</table>`,
    );
  }
  if (path === 'privacy-policy') {
    return page(
      'Privacy Policy',
      `<h1>Privacy Policy</h1><p>This demo keeps the players, bets and transactions it is given in memory only, ` +
        `for as long as the demo server runs. Nothing is sent anywhere else.</p>`,
    );
  }
  const panel = /^panel\/([^/]+)$/.exec(path);
  const market = panel ? state.markets.find((m) => m._id === panel[1]) : undefined;
  if (!market) return undefined;
  return page(
    `${market.name} Chart`,
    `<h1>${escape(market.name)} Chart</h1><table><tr><th>Date</th><th>Result</th></tr>` +
      `<tr><td>Today</td><td>${escape(result(market))}</td></tr></table>`,
  );
}
