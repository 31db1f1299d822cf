// The numbers a bet can name: digits, jodis and the 220 pannas (three digits that never
// decrease when 0 counts as the highest digit), split by kind.

const rank = (c: string): number => (c === '0' ? 10 : Number(c));

function buildPannas(): { single: string[]; double: string[]; triple: string[] } {
  const single: string[] = [];
  const double: string[] = [];
  const triple: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, '0');
    const [a, b, c] = text.split('').map(rank);
    if (!(a <= b && b <= c)) continue;
    const distinct = new Set(text).size;
    (distinct === 3 ? single : distinct === 2 ? double : triple).push(text);
  }
  return { single, double, triple };
}

const pannas = buildPannas();

export const DIGITS: ReadonlySet<string> = new Set('0123456789'.split(''));
export const SINGLE_PANNAS: ReadonlySet<string> = new Set(pannas.single);
export const DOUBLE_PANNAS: ReadonlySet<string> = new Set(pannas.double);
export const TRIPLE_PANNAS: ReadonlySet<string> = new Set(pannas.triple);
export const ALL_PANNAS: ReadonlySet<string> = new Set([...pannas.single, ...pannas.double, ...pannas.triple]);
