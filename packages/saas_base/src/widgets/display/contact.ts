/** A contact person of a record: a name and a mobile number. */
export class Contact {
  readonly name: string | null;
  readonly mobile: string | null;

  constructor({ name = null, mobile = null }: { name?: string | null; mobile?: string | null } = {}) {
    this.name = name;
    this.mobile = mobile;
  }

  /** The name, else the number, for summaries. */
  get displayName(): string {
    return this.name || this.mobile || '';
  }

  static fromJson(map: Record<string, unknown>): Contact {
    const text = (v: unknown) => (v == null ? null : String(v));
    return new Contact({ name: text(map.name), mobile: text(map.mobile) });
  }
}
