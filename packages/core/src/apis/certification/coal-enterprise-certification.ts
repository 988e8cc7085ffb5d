/*
 * Builds a colliery's certification record from a reply in two parts: the colliery's own data
 * under `coalpit`, and the audit and signature states under `firm`. The name lists at the top
 * drive both reading and sending, so their order is also the order of the sent keys. Dictionary
 * fields are held as a code with a label beside it, and `setCode` changes the two together.
 * `toJson` then sends the codes without labels and the licence dates as local days.
 */
import { formatToString } from '@lxt/neat';
import { intOf, mapOf, numOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';
import { CertificationStatus } from './certification-status';
import { parseNumber } from '../../common/parse-number';

const TEXTS = ['name', 'shortName', 'unifiedCreditCode', 'legalPersonName', 'contactPerson', 'contactPhone', 'registeredAddress', 'businessLicense'] as const;
const CAPACITIES = ['designCapacity', 'productCapacity', 'guaranteeCapacity'] as const;
/** The dictionary fields, each with its label field `<name>Cn`, in the order they are sent. */
export const COAL_CODE_FIELDS = ['intelligenceLevel', 'standardLevel', 'greenMineLevel', 'level', 'freightYardType', 'coalpitType', 'logisticsType', 'announcement'] as const;
/**
 * Each name needs a matching `Cn` field on the class, since `fromJson` and `setCode` build the
 * label's key from it.
 */
export type CoalCodeField = (typeof COAL_CODE_FIELDS)[number];

/**
 * Drops the time of day, so a licence date read from a reply is local midnight and `day` prints
 * that same date.
 */
function dateOf(m: JsonMap, key: string): Date | null {
  const date = timeOf(m, key);
  if (date === null) return null;
  // The local calendar day of the instant.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * An unset date gives null, so its key is still sent.
 */
const day = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd') : null);

/** A colliery's certification record ("coalpit/view"): the colliery's data and the firm's states. */
export class CoalEnterpriseCertification {
  static readonly typeName = 'CoalEnterpriseCertification';

  id: number | null = null;
  name: string | null = null;
  shortName: string | null = null;
  unifiedCreditCode: string | null = null;
  legalPersonName: string | null = null;
  contactPerson: string | null = null;
  contactPhone: string | null = null;
  registeredAddress: string | null = null;
  businessLicense: string | null = null;
  designCapacity: number | null = null;
  productCapacity: number | null = null;
  guaranteeCapacity: number | null = null;
  safeLicense: string | null = null;
  safeLicenseStartDate: Date | null = null;
  safeLicenseEndDate: Date | null = null;
  intelligenceLevel: number | null = null;
  intelligenceLevelCn: string | null = null;
  standardLevel: number | null = null;
  standardLevelCn: string | null = null;
  greenMineLevel: number | null = null;
  greenMineLevelCn: string | null = null;
  level: number | null = null;
  levelCn: string | null = null;
  state: number | null = null;
  freightYardType: number | null = null;
  freightYardTypeCn: string | null = null;
  coalpitType: number | null = null;
  coalpitTypeCn: string | null = null;
  logisticsType: number | null = null;
  logisticsTypeCn: string | null = null;
  announcement: number | null = null;
  announcementCn: string | null = null;
  /**
   * The two states come from the `firm` part and serve only to derive the certification state;
   * they are not sent back.
   */
  auditStatus: number | null = null;
  esignStatus: number | null = null;
  esignUrl: string | null = null;

  static fromJson(json: unknown): CoalEnterpriseCertification {
    // An empty map stands in for a missing part, so the caller gets a record with unset fields
    // instead of null.
    const data = mapOf(json, 'a colliery certification') ?? {};
    const coalpit = mapOf(data.coalpit, 'coalpit') ?? {};
    const firm = mapOf(data.firm, 'firm') ?? {};
    const r = new CoalEnterpriseCertification();
    r.id = intOf(coalpit, 'id');
    for (const key of TEXTS) r[key] = textOf(coalpit, key);
    for (const key of CAPACITIES) r[key] = numOf(coalpit, key);
    r.safeLicense = textOf(coalpit, 'safeLicense');
    r.safeLicenseStartDate = dateOf(coalpit, 'safeLicenseStartDate');
    r.safeLicenseEndDate = dateOf(coalpit, 'safeLicenseEndDate');
    // Code and label are read independently: a code without a label in the reply keeps a null
    // label, as nothing is looked up.
    for (const key of COAL_CODE_FIELDS) {
      r[key] = numOf(coalpit, key);
      r[`${key}Cn`] = textOf(coalpit, `${key}Cn`);
    }
    // Kept out of `COAL_CODE_FIELDS` because it has no label field; the reply's `stateCn` is not
    // read.
    r.state = numOf(coalpit, 'state');
    r.auditStatus = intOf(firm, 'auditStatus');
    r.esignStatus = intOf(firm, 'esignStatus');
    r.esignUrl = textOf(firm, 'esignUrl');
    return r;
  }

  /** The 24 sent keys in the platform's order: no labels, no states, no letter. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    for (const key of TEXTS) json[key] = this[key];
    for (const key of CAPACITIES) json[key] = this[key];
    json.safeLicense = this.safeLicense;
    json.safeLicenseStartDate = day(this.safeLicenseStartDate);
    json.safeLicenseEndDate = day(this.safeLicenseEndDate);
    // The list is cut after `level`, its fourth name, so that `state` can go between `level` and
    // `freightYardType`. Inserting a name among the first four would move that cut.
    for (const key of COAL_CODE_FIELDS.slice(0, 4)) json[key] = this[key];
    json.state = this.state;
    for (const key of COAL_CODE_FIELDS.slice(4)) json[key] = this[key];
    return json;
  }

  get validPeriod(): string {
    // A set date gives a non-empty text, so plain truth tests are enough. Both dates give
    // "2024-03-01 ~ 2027-02-28", one alone gets the wording for an open start or end, and none
    // gives an empty text.
    const start = day(this.safeLicenseStartDate);
    const end = day(this.safeLicenseEndDate);
    if (start && end) return `${start} ~ ${end}`;
    if (start) return `从${start}开始`;
    if (end) return `至${end}结束`;
    return '';
  }

  get getCertificationStatus(): CertificationStatus {
    return CertificationStatus.of(this.auditStatus, this.esignStatus);
  }

  /** Sets a dictionary field from a chosen item: its code as a number (none when it is not one) and its label. */
  setCode(field: CoalCodeField, code: string | null, label: string | null): void {
    // "2" is stored as 2 and "x" as null. The label is set either way, so a field may show a label
    // while its sent code is null.
    this[field] = code === null ? null : parseNumber(code);
    this[`${field}Cn`] = label;
  }
}
