/**
 * Reads a whole number strictly: blanks around it are ignored, an optional sign, then decimal
 * digits only ("1e3", "0x10", "12.0" and "" are not whole numbers). Returns undefined otherwise.
 */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
