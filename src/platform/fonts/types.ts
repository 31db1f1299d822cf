/** Font files by the family name the styles use: each a bundled font file (`require('….ttf')`). */
export type FontFiles = Record<string, unknown>;

/**
 * Loads the fonts once; true when every one is loaded or has failed (a page then draws with the
 * platform's font rather than never).
 */
export type UseAppFonts = (fonts: FontFiles) => boolean;
