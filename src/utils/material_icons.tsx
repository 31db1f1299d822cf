import { Text, type TextProps } from 'react-native';

import { materialIconGlyphs, type MaterialIconName } from './material_icon_glyphs';

/** The family of the app's icon font (scripts/make_icon_font.ts): only the icons the app shows. */
export const MATERIAL_ICONS_FAMILY = 'material-icons-app';

/** The icon font by its family, loaded with the theme's fonts before the first page. */
export const materialIconsFont = { [MATERIAL_ICONS_FAMILY]: require('@assets/fonts/material_icons_app.ttf') };

export interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

/**
 * A Material Icons glyph drawn as `@expo/vector-icons` draws it: one character of the icon font
 * at `size`, not scaled with the system's text size and not selectable.
 */
export default function MaterialIcons({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: MATERIAL_ICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(materialIconGlyphs[name])}
    </Text>
  );
}
