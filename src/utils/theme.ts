import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { RobotoFlex_400Regular } from '@expo-google-fonts/roboto-flex/400Regular';

import { buttonColor, css, scaffoldBackgroundColor } from './colors';

/** The font family every text uses; its file ships with the app and is loaded at start. */
export const fontFamily = 'RobotoFlex';

/** The bold condensed family of the side menu's labels. */
export const condensedFontFamily = 'RobotoCondensed';

export const themeFonts = { [fontFamily]: RobotoFlex_400Regular, [condensedFontFamily]: RobotoCondensed_700Bold };

/** The shared look of every page. */
export const themeData = {
  fontFamily,
  colors: {
    seed: css(buttonColor),
    primary: css(buttonColor),
    onSurface: css(buttonColor),
    scaffoldBackground: css(scaffoldBackgroundColor),
    appBarBackground: 'transparent',
    appBarIcons: '#ffffff',
    elevatedButtonBackground: css(buttonColor),
    elevatedButtonForeground: '#ffffff',
    floatingActionButtonForeground: '#ffffff',
    card: '#ffffff',
  },
  cardElevation: 3,
  /** Pages fade in while moving up a little. */
  pageTransition: 'fade_from_bottom' as const,
  themeAnimationMs: 200,
  locale: 'en-US',
} as const;

/**
 * Every colour a screen draws with. The named colours of `./colors` stay the source of the
 * accent and the translucent layers; the rest are the fixed tones the screens share.
 */
export const palette = {
  accent: css(buttonColor),
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  /** Greys from light to dark. */
  grey300: '#e0e0e0',
  grey350: '#dddddd',
  grey375: '#d0d0d0',
  grey400: '#cccccc',
  grey500: '#9e9e9e',
  grey550: '#8a8a8a',
  grey600: '#777777',
  grey650: '#6b6b6b',
  grey700: '#555555',
  grey800: '#333333',
  success: '#4caf50',
  /** Withdrawals in the wallet history. */
  deepOrange: '#fe5722',
  danger: '#f44336',
  dangerDark: '#d32f2f',
  errorSoft: '#ff8a80',
  teal: '#B1E0DA',
  plum: '#7a0462',
  ink: '#1b0b18',
  /** The inactive dot of the banner slider. */
  whiteHalf: 'rgba(255,255,255,0.5)',
  /** Dimming layers behind sheets and dialogs. */
  scrim40: 'rgba(0,0,0,0.4)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim54: 'rgba(0, 0, 0, 0.54)',
  /** The page ground of the settings page. */
  greyPage: '#EBEAEA',
  /** The app bar of the settings page. */
  indigo: '#330099',
} as const;

/**
 * What each colour is for: screens draw with these names. Each is a palette colour; a tone that
 * only one or two places use keeps its palette name.
 */
export const colors = {
  /** The accent (`buttonColor`): buttons, bars, chosen chips and tiles, links, spinners. */
  accent: palette.accent,
  /** Text and icons on the accent, on a dark or coloured ground, or on the page's picture. */
  textOnDark: palette.white,
  /** Text and icons on a light surface. */
  text: palette.black,
  /** Secondary text on a light surface. */
  textMuted: palette.grey700,
  /** Fainter secondary text: notes, hints. */
  textSubtle: palette.grey600,
  /** The placeholder of a field. */
  placeholder: palette.grey500,
  /** Cards, fields, sheets and dialogs. */
  surface: palette.white,
  /** The dark boxes: the clock's dial, the status strip, the shortcut cells. */
  surfaceDark: palette.black,
  /** Borders and dividers on a light ground. */
  border: palette.black,
  /** Borders on a dark ground or on the accent. */
  borderOnDark: palette.white,
  /** The quieter borders of fields and boxes. */
  borderMuted: palette.grey500,
  shadow: palette.black,
  success: palette.success,
  danger: palette.danger,
  dangerDark: palette.dangerDark,
  transparent: palette.transparent,
} as const;

/**
 * The spacing scale: paddings, margins and gaps come from here. The "Plus" steps lie halfway to
 * the next step.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
} as const;

/** The font-size scale, smallest first: the text presets and the screens take their sizes here. */
export const fontSizes = {
  caption: 12,
  small: 13,
  compact: 14,
  label: 15,
  body: 16,
  bodyLarge: 17,
  heading: 18,
  title: 20,
  headline: 22,
  display: 24,
  displayLarge: 28,
} as const;

/** Text presets: the family is always the theme's; screens add colour and alignment. */
export const textStyles = {
  title: { fontFamily, fontSize: fontSizes.title, fontWeight: '700' },
  heading: { fontFamily, fontSize: fontSizes.heading, fontWeight: '600' },
  body: { fontFamily, fontSize: fontSizes.body },
  label: { fontFamily, fontSize: fontSizes.label },
  small: { fontFamily, fontSize: fontSizes.small },
} as const;

/** The one raised-card shadow (Android elevation and its web/iOS equivalent). */
export const cardShadow = {
  elevation: 4,
  shadowColor: palette.black,
  shadowOpacity: 0.15,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** The card jackpot page's own colours: the radial fills of its cards and circles, its clock. */
export const jackpotColors = {
  ikka: ['#ff5f6d', '#8e0e00'],
  king: ['#4e54c8', '#1a1a5e'],
  queen: ['#11998e', '#0b4f47'],
  jack: ['#f7971e', '#8a4b00'],
  circle: ['#ffd54f', '#e65100'],
  /** The boxes of the count-down digits. */
  amber: '#ffb300',
  /** The border of the chosen suit. */
  yellow: '#ffeb3b',
  /** The light grey of a chip or tab that is not chosen. */
  chip: '#e0e0e0',
  /** The overlay of the last seconds: black at 40 %. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  sheetScrim: 'rgba(0, 0, 0, 0.54)',
} as const;
