import { intOf, mapOf, textOf } from '@lxt/saas_base';

/** The recognised portrait side of an identity card. */
export class IDCardFrontInfo {
  constructor(
    readonly name: string | null,
    readonly num: string | null,
  ) {}

  static fromJson(json: unknown): IDCardFrontInfo {
    const m = mapOf(json, 'an identity card') ?? {};
    // Read and dropped, but a wrong type still fails the parse.
    textOf(m, 'sex');
    textOf(m, 'address');
    return new IDCardFrontInfo(textOf(m, 'name'), textOf(m, 'num'));
  }
}

const MAX_DATE_MS = 8.64e15;

function checkedDate(m: Record<string, unknown>, key: string): void {
  const ms = intOf(m, key);
  if (ms !== null && Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`${key} is out of the date range`);
}

/** The recognised business licence. */
export class BusinessLicenseInfo {
  constructor(
    readonly regNum: string | null,
    readonly name: string | null,
    readonly address: string | null,
  ) {}

  static fromJson(json: unknown): BusinessLicenseInfo {
    const m = mapOf(json, 'a business licence') ?? {};
    textOf(m, 'type');
    textOf(m, 'person');
    checkedDate(m, 'regDate');
    checkedDate(m, 'validDate');
    return new BusinessLicenseInfo(textOf(m, 'regNum'), textOf(m, 'name'), textOf(m, 'address'));
  }
}
