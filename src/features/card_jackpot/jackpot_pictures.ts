// The card jackpot's bundled pictures by their asset path (Metro needs each require spelled out).

const PICTURES: Record<string, number> = {
  'assets/images/jackpot_wallet.png': require('@assets/images/jackpot_wallet.png'),
  'assets/images/active_heart_icon.png': require('@assets/images/active_heart_icon.png'),
  'assets/images/inactive_heart_icon.png': require('@assets/images/inactive_heart_icon.png'),
  'assets/images/active_diamond_icon.png': require('@assets/images/active_diamond_icon.png'),
  'assets/images/inactive_diamond_icon.png': require('@assets/images/inactive_diamond_icon.png'),
  'assets/images/active_spade_icon.png': require('@assets/images/active_spade_icon.png'),
  'assets/images/inactive_spade_icon.png': require('@assets/images/inactive_spade_icon.png'),
  'assets/images/active_club_icon.png': require('@assets/images/active_club_icon.png'),
  'assets/images/inactive_club_icon.png': require('@assets/images/inactive_club_icon.png'),
  'assets/images/ikkaheart.png': require('@assets/images/ikkaheart.png'),
  'assets/images/kingheart.png': require('@assets/images/kingheart.png'),
  'assets/images/queenheart.png': require('@assets/images/queenheart.png'),
  'assets/images/jackheart.png': require('@assets/images/jackheart.png'),
  'assets/images/ikkadiamond.png': require('@assets/images/ikkadiamond.png'),
  'assets/images/kingdiamond.png': require('@assets/images/kingdiamond.png'),
  'assets/images/queendiamond.png': require('@assets/images/queendiamond.png'),
  'assets/images/jackdiamond.png': require('@assets/images/jackdiamond.png'),
  'assets/images/ikkaspade.png': require('@assets/images/ikkaspade.png'),
  'assets/images/kingspade.png': require('@assets/images/kingspade.png'),
  'assets/images/queenspade.png': require('@assets/images/queenspade.png'),
  'assets/images/jackspade.png': require('@assets/images/jackspade.png'),
  'assets/images/ikkaclub.png': require('@assets/images/ikkaclub.png'),
  'assets/images/kingclub.png': require('@assets/images/kingclub.png'),
  'assets/images/queenclub.png': require('@assets/images/queenclub.png'),
  'assets/images/jackclub.png': require('@assets/images/jackclub.png'),
};

/** The bundled picture of an asset path. */
export function picture(path: string): number | undefined {
  // The path must equal a key exactly, including the `assets/images/` prefix, the case and the
  // extension; nothing is normalised. A path outside the table gives undefined rather than
  // throwing, which is why the return type admits it although the table's type promises a number.
  // Some callers build their paths from parts: the suit row makes
  // `assets/images/active_heart_icon.png` out of 'Hearts' and the chosen flag. Renaming a key
  // therefore breaks such a path without a compile error, and a new picture needs its own entry
  // before it can be shown.
  return PICTURES[path];
}
