/** A number typed into a field; none for empty text or text that is not a number. */
export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}
