/** Which side of the trade the signed-in account works on. */
export class LoginType {
  /** Colliery: the selling side. */
  static readonly loginCoal = new LoginType(1, '煤矿登录');
  /** Merchant: the buying side. */
  static readonly loginMerchant = new LoginType(2, '贸易商登录');

  static readonly values: readonly LoginType[] = [LoginType.loginCoal, LoginType.loginMerchant];

  private constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  /** The member with that code, or null (also for anything that is not a code). */
  static of(code: unknown): LoginType | null {
    return LoginType.values.find((t) => t.code === code) ?? null;
  }

  toString(): string {
    return this.name;
  }
}
