/** The list cut into rows of three; three items or fewer (none too) make one row. */
export function toTable<T>(list: readonly T[]): T[][] {
  if (list.length <= 3) return [[...list]];
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3));
  return rows;
}
