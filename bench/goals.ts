// The closing table of `npm run bench`: each bench returns its figures beside their goals.

export interface Goal {
  what: string;
  goal: string;
  figure: string;
  met: boolean;
}

/** A figure that should not exceed `limit`; `unit` is appended as written (" ms", "×", " kB"). */
export function atMost(what: string, value: number, limit: number, unit: string, digits = 0): Goal {
  return { what, goal: `≤ ${limit.toFixed(digits)}${unit}`, figure: `${value.toFixed(digits)}${unit}`, met: value <= limit };
}

/** A line of the closing table when the bench gave no figure. */
export const notMeasured = (what: string, why: string): Goal => ({ what, goal: '', figure: `not measured: ${why}`, met: false });

/** Columns a text takes in a terminal: Chinese characters take two. */
const columns = (text: string) => [...text].reduce((n, c) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);

export function printGoals(goals: readonly Goal[]): void {
  const cols = [goals.map((g) => g.what), goals.map((g) => g.goal), goals.map((g) => g.figure)];
  const width = cols.map((c, i) => Math.max(['what', 'goal', 'figure'][i]!.length, ...c.map(columns)));
  const line = (cells: string[]) => cells.map((c, i) => c + ' '.repeat(width[i]! - columns(c))).join('  ');
  console.log(line(['what', 'goal', 'figure']) + '  met');
  for (const g of goals) console.log(line([g.what, g.goal, g.figure]) + `  ${g.met ? 'yes' : 'NO'}`);
}
