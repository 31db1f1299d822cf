import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconGlyphs } from './material_icon_glyphs';

/**
 * Material Icons as `@expo/vector-icons` draws them, from a font holding only the icons the app
 * shows (scripts/make_icon_font.ts), so the whole Material Icons font is never shipped.
 */
const MaterialIcons = createIconSet(
  materialIconGlyphs,
  'material-icons-app',
  require('@assets/fonts/material_icons_app.ttf'),
);

export default MaterialIcons;
