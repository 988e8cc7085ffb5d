/** The server's state of a letter. */
export class LetterStatus {
  static readonly toBeEffect = new LetterStatus(0, '待生效');
  static readonly inEffect = new LetterStatus(1, '已生效');
  static readonly expired = new LetterStatus(-1, '已失效');
  static readonly values: readonly LetterStatus[] = [LetterStatus.toBeEffect, LetterStatus.inEffect, LetterStatus.expired];

  private constructor(readonly code: number, readonly label: string) {}

  /** None for a code that no member has. */
  static of(code: number | null | undefined): LetterStatus | null {
    return LetterStatus.values.find((s) => s.code === code) ?? null;
  }
}

/** How the form shows `immediateFlag`; only the flag travels. */
export class EffectiveType {
  static readonly immediately = new EffectiveType(1, '立即生效');
  static readonly future = new EffectiveType(2, '定时生效');
  static readonly values: readonly EffectiveType[] = [EffectiveType.immediately, EffectiveType.future];

  private constructor(readonly code: number, readonly label: string) {}

  /** A letter without a flag takes effect at once. */
  static ofFlag(immediateFlag: boolean | null | undefined): EffectiveType {
    return immediateFlag === false ? EffectiveType.future : EffectiveType.immediately;
  }
}
