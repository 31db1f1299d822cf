export * from './types';
export { useAppFonts } from './fonts';
