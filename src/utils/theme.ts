import { RobotoFlex_400Regular } from '@expo-google-fonts/roboto-flex';

import { buttonColor, css, scaffoldBackgroundColor } from './colors';

/** The font family every text uses; its file ships with the app and is loaded at start. */
export const fontFamily = 'RobotoFlex';

export const themeFonts = { [fontFamily]: RobotoFlex_400Regular };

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

export type ThemeData = typeof themeData;
