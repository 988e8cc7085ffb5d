import { mapOf, textOf, timeOf } from '@lxt/saas_base';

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
    // Read and dropped: a date beyond the range still fails the parse.
    timeOf(m, 'regDate');
    timeOf(m, 'validDate');
    return new BusinessLicenseInfo(textOf(m, 'regNum'), textOf(m, 'name'), textOf(m, 'address'));
  }
}
