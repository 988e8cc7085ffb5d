/** What the last domain character read was: a label ending in a digit makes the domain numeric. */
export type SubdomainType = 'none' | 'alphabetic' | 'numeric';

/**
 * The dot and "@" are left out on purpose: skipAtom must stop at them so that validate can handle
 * the separators itself.
 */
const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

/**
 * The end of the text gives -1, which fails every "128 and up" test.
 */
const code = (c: string | undefined) => (c === undefined ? -1 : c.charCodeAt(0));
const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isHexDigit = (c: string | undefined) => c !== undefined && /^[0-9A-Fa-f]$/.test(c);
// International characters (code 128 and up) count as letters wherever letters are allowed.
const isAtom = (c: string | undefined) =>
  c !== undefined && (code(c) >= 128 || isLetter(c) || isDigit(c) || ATOM_SPECIALS.includes(c));

/**
 * A syntax check of e-mail addresses (local part dotted or quoted, a domain of at least two
 * labels or an address literal), accepting international characters. Pure: state lives per call.
 */
export const EmailValidator = {
  validate(address: string): boolean {
    return new Reader(address).validate();
  },
};

/**
 * A cursor over one address. Each skip method moves p past what it accepts; on false, p may rest
 * anywhere, so the caller has to give up rather than try another form from there.
 */
class Reader {
  private p = 0;
  private kind: SubdomainType = 'none';

  constructor(private readonly s: string) {}

  private get atEnd(): boolean {
    return this.p >= this.s.length;
  }

  private get c(): string | undefined {
    return this.s[this.p];
  }

  validate(): boolean {
    const s = this.s;
    if (s.length === 0 || s.length >= 255) return false;

    if (this.c === '"') {
      if (!this.skipQuoted() || this.atEnd) return false;
    } else {
      if (!this.skipAtom() || this.atEnd) return false;
      while (this.c === '.') {
        this.p++;
        if (this.atEnd) return false;
        if (!this.skipAtom() || this.atEnd) return false;
      }
    }

    // Here p equals the length of the local part, quotes included: 64 passes, 65 fails. The first
    // test demands something after the "@", and the p++ in the last one steps over it.
    if (this.p + 1 >= s.length || this.p > 64 || s[this.p++] !== '@') return false;

    if (this.c !== '[') {
      if (!this.skipDomain()) return false;
      return this.p === s.length;
    }

    this.p++;
    if (this.p + 8 >= s.length) return false;
    if (s.slice(this.p - 1).toLowerCase().includes('ipv6:')) {
      this.p += 'ipv6:'.length;
      if (!this.skipIPv6()) return false;
    } else if (!this.skipIPv4()) {
      return false;
    }
    if (this.atEnd || s[this.p++] !== ']') return false;
    return this.p === s.length;
  }

  /**
   * At least one character is required, which is what refuses "a..b" and a leading dot.
   */
  private skipAtom(): boolean {
    const start = this.p;
    while (!this.atEnd && isAtom(this.c)) this.p++;
    return this.p > start;
  }

  private skipQuoted(): boolean {
    let escaped = false;
    this.p++;
    while (!this.atEnd) {
      const c = this.c;
      // A second backslash clears the flag, so a quote after two backslashes closes the string,
      // while a quote after one is content.
      if (c === '\\') escaped = !escaped;
      else if (!escaped) {
        if (c === '"') break;
      } else escaped = false;
      this.p++;
    }
    if (this.atEnd || this.c !== '"') return false;
    this.p++;
    return true;
  }

  private domainStart(c: string | undefined): boolean {
    if (c !== undefined && code(c) >= 128) this.kind = 'alphabetic';
    else if (isLetter(c)) this.kind = 'alphabetic';
    else if (isDigit(c)) this.kind = 'numeric';
    else {
      this.kind = 'none';
      return false;
    }
    return true;
  }

  /**
   * Unlike domainStart, this takes a hyphen, and counts it as alphabetic; skipLabel then refuses a
   * label that ends in one.
   */
  private domainChar(c: string | undefined): boolean {
    if (c !== undefined && code(c) >= 128) this.kind = 'alphabetic';
    else if (isLetter(c) || c === '-') this.kind = 'alphabetic';
    else if (isDigit(c)) this.kind = 'numeric';
    else return false;
    return true;
  }

  private skipLabel(): boolean {
    const start = this.p;
    if (!this.domainStart(this.c)) return false;
    this.p++;
    while (!this.atEnd && this.domainChar(this.c)) this.p++;
    // A label holds 1 to 63 characters.
    return this.p - start < 64 && this.s[this.p - 1] !== '-';
  }

  private skipDomain(): boolean {
    if (!this.skipLabel()) return false;
    // A lone label such as "localhost" fails here, since a dot must follow the first one.
    if (this.c !== '.') return false;
    while (this.c === '.') {
      this.p++;
      if (this.atEnd) return false;
      if (!this.skipLabel()) return false;
    }
    // By now kind reflects the last character of the last label: "b.c1" is refused, "b.1c"
    // accepted.
    return this.kind !== 'numeric';
  }

  private skipIPv4(): boolean {
    let groups = 0;
    while (!this.atEnd && groups < 4) {
      const start = this.p;
      let value = 0;
      while (!this.atEnd && isDigit(this.c)) {
        value = value * 10 + (code(this.c) - 48);
        this.p++;
      }
      if (this.p === start || this.p - start > 3 || value > 255) return false;
      groups++;
      // A dot is consumed only between groups. If it is missing, p stays put and the next round
      // fails for want of digits, as with "1.2.3]"; whatever follows the fourth group is left for
      // the caller.
      if (groups < 4 && this.c === '.') this.p++;
    }
    return groups === 4;
  }

  /**
   * Judges the address by its colons: a single one adds 1, "::" adds 2 and sets compact. Eight
   * full groups give 7; "2001:db8::1" gives 1 + 2 = 3, which is allowed because compact needs
   * fewer than 7.
   */
  private skipIPv6(): boolean {
    let compact = false;
    let colons = 0;
    while (!this.atEnd) {
      let start = this.p;
      while (!this.atEnd && isHexDigit(this.c)) this.p++;
      if (this.atEnd) break;
      if (this.p > start && colons > 2 && this.c === '.') {
        this.p = start;
        if (!this.skipIPv4()) return false;
        return compact ? colons < 6 : colons === 6;
      }
      if (this.p - start > 4) return false;
      if (this.c !== ':') break;
      start = this.p;
      while (!this.atEnd && this.c === ':') this.p++;
      const run = this.p - start;
      if (run > 2) return false;
      if (run === 2) {
        // A second "::" would leave the number of omitted groups ambiguous.
        if (compact) return false;
        compact = true;
        colons += 2;
      } else {
        colons++;
      }
    }
    if (colons < 2) return false;
    return compact ? colons < 7 : colons === 7;
  }
}
