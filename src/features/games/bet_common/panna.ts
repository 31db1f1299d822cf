// The panna rule: three digits that never decrease from left to right when 0 counts as the
// highest digit. "120", "100", "990" and "000" are pannas; "012", "109" and "201" are not.

export type PannaKind = 'single' | 'double' | 'triple';

const DIGITS = '0123456789';

/** The rank of a digit in the panna order: its value, except that "0" ranks 10. */
function rank(digit: string): number {
  return digit === '0' ? 10 : DIGITS.indexOf(digit);
}

/** Whether a text is a panna: exactly three digits, ranks never decreasing. */
export function isPanna(text: string): boolean {
  if (!/^[0-9]{3}$/.test(text)) return false;
  return rank(text[0]) <= rank(text[1]) && rank(text[1]) <= rank(text[2]);
}

/** Single: three different digits; double: exactly two equal; triple: all three equal. */
export function pannaKind(panna: string): PannaKind {
  const distinct = new Set(panna).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** Every panna of one kind, ascending as text. */
export function pannasOfKind(kind: PannaKind): string[] {
  const result: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, '0');
    if (isPanna(text) && pannaKind(text) === kind) result.push(text);
  }
  return result;
}

/** The last decimal digit of a panna's digit sum, as text. */
export function pannaDigit(panna: string): string {
  let sum = 0;
  for (const ch of panna) sum += DIGITS.indexOf(ch);
  return String(sum % 10);
}

/** A read-only table. */
export function table(entries: readonly string[]): readonly string[] {
  return Object.freeze([...entries]);
}
