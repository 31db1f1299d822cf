// The names of the later pages pushed without a route, declared before their code: the account
// bundle draws a stand-in for each (./app_pages), and the later pages' own table
// (./later_pages) is checked against this list, so the two cannot drift apart.

/** Every page of the later pages' table, once. */
export const LATER_PAGE_NAMES = [
  'SingleDigitDesign2',
  'JodiDigitDesign2',
  'SinglePannaDesign2',
  'DoublePannaDesign2',
  'TriplePannaDesign2',
  'SPDPTPDesign2',
  'HalfSangamDesign2',
  'FullSangamDesign2',
  'XDrawer',
  'XWebView',
  'VantorMorning',
] as const;

export type LaterPageName = (typeof LATER_PAGE_NAMES)[number];
