/**
 * The suggestions for a typed text: every candidate, in the list's own order, whose lower-case
 * form begins with the whole typed text in lower case. Nothing is trimmed; an empty text gives none.
 */
export function suggestionsFor(text: string, candidates: readonly string[]): string[] {
  if (text === '') return [];
  const typed = text.toLowerCase();
  return candidates.filter((c) => c.toLowerCase().startsWith(typed));
}
