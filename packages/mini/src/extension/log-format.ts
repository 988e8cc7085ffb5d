/** A map's JSON, a list's elements formatted and joined by ", ", anything else as text ("null" for none). */
export function formatLogParams(value: unknown): string {
  if (Array.isArray(value)) return value.map(formatLogParams).join(', ');
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return value === undefined || value === null ? 'null' : String(value);
}
