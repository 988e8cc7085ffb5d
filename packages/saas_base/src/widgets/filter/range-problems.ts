import { createContext } from 'react';

/**
 * What the filter panel hears of controls whose value cannot be a filter (a minimum above its
 * maximum): each control reports its message, or none once mended, under its title (the same after the
 * control was shown again). "确定"
 * shows the first message instead of closing while any is left.
 */
export class RangeProblems {
  private readonly messages = new Map<string, string>();

  report(key: string, message: string | null): void {
    if (message) this.messages.set(key, message);
    else this.messages.delete(key);
  }

  get first(): string | null {
    return this.messages.values().next().value ?? null;
  }
}

export const RangeProblemsContext = createContext<RangeProblems | null>(null);
