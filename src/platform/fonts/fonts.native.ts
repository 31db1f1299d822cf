import { useFonts, type FontSource } from 'expo-font';

import type { FontFiles, UseAppFonts } from './types';

/** expo-font registers each file under its family name. */
export const useAppFonts: UseAppFonts = (fonts: FontFiles) => {
  const [loaded, error] = useFonts(fonts as Record<string, FontSource>);
  return loaded || error !== null;
};
