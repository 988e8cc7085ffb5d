// Certification records of the firms: a merchant's one-form record and a colliery's company data with
// its e-signature letter. They live on the firm row (the profile reads the same two codes), so a
// submission, an approval or a rejection shows at once on both the record and the profile.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { Store } from '../store';
import { TABLES, type FirmRow, type UploadRow } from '../model/records';
import { CERT_DICTIONARIES } from './certification-dictionaries';

export interface CertFields {
  /** The submitted record's members as the client sent them (merchant: the "firm/addJoin" map; colliery: "coalpit/verify"). */
  certification?: Record<string, unknown> | null;
  auditRemark?: string | null;
  esignUrl?: string | null;
  esignEmpower?: string | null;
}
export type CertFirm = FirmRow & CertFields;

export const firmTable = (store: Store) => store.table<CertFirm>(TABLES.firms);

const MERCHANT_TEXTS = [
  'esignEmpower', 'esignUrl', 'businessLicense', 'companyName', 'shortName', 'unifiedCreditCode', 'provinceName', 'cityName', 'areaName',
  'registeredAddress', 'contactPerson', 'contactPhone', 'legalPersonName', 'legalPersonIdNumber', 'idCardPhotoFront', 'idCardPhotoBack',
] as const;

const SAMPLE = '/files/sample.png';

/** What a certified seeded firm handed in, made from its registry data. */
function seededMerchant(firm: CertFirm): Record<string, unknown> {
  return {
    esignEmpower: SAMPLE, esignUrl: '/files/sample.pdf', businessLicense: firm.businessLicense ?? SAMPLE, companyName: firm.name,
    shortName: firm.name.slice(2, 6), unifiedCreditCode: firm.socialCreditCode, provinceName: firm.provinceName ?? null, cityName: firm.cityName ?? null,
    areaName: firm.areaName ?? null, registeredAddress: firm.address, contactPerson: firm.contactName, contactPhone: '13900000001',
    legalPersonName: firm.legalName ?? firm.contactName, legalPersonIdNumber: '130203198203150617', idCardPhotoFront: SAMPLE, idCardPhotoBack: SAMPLE,
  };
}

function seededColliery(firm: CertFirm): Record<string, unknown> {
  return {
    name: firm.name, shortName: firm.name.slice(0, 4), unifiedCreditCode: firm.socialCreditCode, legalPersonName: firm.contactName,
    contactPerson: firm.contactName, contactPhone: '13800000001', registeredAddress: firm.address, businessLicense: SAMPLE,
    designCapacity: 1200000, productCapacity: 900000.5, guaranteeCapacity: null, safeLicense: '2019010011', safeLicenseStartDate: '2023-01-01',
    safeLicenseEndDate: '2026-12-31', intelligenceLevel: 2, standardLevel: 1, greenMineLevel: 2, level: 1, state: 1, freightYardType: 1,
    coalpitType: 1, logisticsType: 1, announcement: 1,
  };
}

/** The firm's submitted data; seeded firms that have started have theirs; none before the first submission. */
export function submittedOf(firm: CertFirm): Record<string, unknown> | null {
  if (firm.certification) return firm.certification;
  if (!firm.auditStatus) return null;
  return firm.kind === 'merchant' ? seededMerchant(firm) : seededColliery(firm);
}

const absolute = (url: unknown, origin: string) => (typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url ?? null);
const nullIfZero = (n: number) => (n === 0 ? null : n);

/** The "firm" member of "firm/info"; null for a firm that has never submitted. */
export function merchantRecord(firm: CertFirm, mainAccount: string | null, origin: string): Record<string, unknown> | null {
  const data = submittedOf(firm);
  if (!data) return null;
  const record: Record<string, unknown> = { id: firm.id, sysMainAccount: mainAccount };
  for (const key of MERCHANT_TEXTS) record[key] = data[key] ?? null;
  for (const key of ['esignEmpower', 'esignUrl', 'businessLicense', 'idCardPhotoFront', 'idCardPhotoBack']) record[key] = absolute(record[key], origin);
  return { ...record, auditStatus: nullIfZero(firm.auditStatus), esignStatus: nullIfZero(firm.esignStatus), auditRemark: firm.auditRemark ?? null };
}

const DICT_OF: Record<string, string> = {
  intelligenceLevel: 'intelligence_level', standardLevel: 'standard_level', greenMineLevel: 'green_mine_level', level: 'level',
  freightYardType: 'freight_yard_type', coalpitType: 'product_state', logisticsType: 'logistics_type', announcement: 'announcement',
};
const day = (text: unknown) => (typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(`${text}T00:00:00+08:00`) : null);

/** The "data" of "coalpit/view": the colliery's data (its name and code as the platform knows them before any submission) and the firm's states. */
export function collieryRecord(firm: CertFirm, origin: string): Record<string, unknown> {
  const data = submittedOf(firm) ?? { name: firm.name, unifiedCreditCode: firm.socialCreditCode };
  const coalpit: Record<string, unknown> = { ...data, id: firm.id, businessLicense: absolute(data.businessLicense, origin) };
  coalpit.safeLicenseStartDate = day(data.safeLicenseStartDate);
  coalpit.safeLicenseEndDate = day(data.safeLicenseEndDate);
  for (const [field, group] of Object.entries(DICT_OF)) {
    const code = data[field];
    coalpit[`${field}Cn`] = code == null ? null : CERT_DICTIONARIES[group]![String(code)] ?? null;
  }
  coalpit.stateCn = data.state === 1 ? '正常' : null;
  const esignUrl = firm.esignUrl ?? (firm.esignStatus ? '/files/sample.pdf' : null);
  return {
    coalpit,
    firm: { auditStatus: nullIfZero(firm.auditStatus), esignStatus: nullIfZero(firm.esignStatus), esignUrl: absolute(esignUrl, origin), auditRemark: firm.auditRemark ?? null },
  };
}

export const inReview = (firm: FirmRow) => firm.auditStatus === 2 || firm.esignStatus === 2;

/**
 * Approves the first step under review, or rejects it with a reason. A rejected company step takes
 * the letter with it (it was signed for data the platform refused). False when nothing is in review.
 */
export function decide(store: Store, firmId: number, approve: boolean, reason: string | null): boolean {
  const firm = firmTable(store).get(firmId);
  if (!firm) return false;
  if (firm.auditStatus === 2) {
    // A merchant's one form carries both letters: approving it settles both steps.
    const esign = approve ? (firm.kind === 'merchant' ? 1 : firm.esignStatus) : 0;
    firmTable(store).update(firmId, { auditStatus: approve ? 1 : 3, esignStatus: esign, auditRemark: approve ? null : reason, ...(approve ? {} : { esignUrl: null }) });
    return true;
  }
  if (firm.esignStatus !== 2) return false;
  firmTable(store).update(firmId, { esignStatus: approve ? 1 : 3, auditRemark: approve ? null : reason });
  return true;
}

/** Back to "not started", forgetting what was handed in (tests start journeys from there). */
export function clearCertification(store: Store, firmId: number): boolean {
  return !!firmTable(store).update(firmId, { auditStatus: 0, esignStatus: 0, certification: null, auditRemark: null, esignUrl: null });
}

// Recognition answers from the picture itself: the sample pictures of devserver/files/ by their bytes.
const samplesDir = new URL('../../files/', import.meta.url);
const sha = (bytes: Buffer | Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const OCR_SAMPLES: Record<string, Record<string, unknown>> = {
  'license-merchant.png': { regNum: '91130200MA07U2LH1N', name: '河北冀港煤炭贸易有限公司', type: '有限责任公司', person: '王志强', regDate: 1457712000000, address: '河北省唐山市曹妃甸区港兴大街 9 号' },
  'license-colliery.png': { regNum: '91141100MA0GR7K35Q', name: '山西汾源煤业有限公司', type: '有限责任公司', person: '张建国', regDate: 1325347200000, address: '山西省吕梁市离石区滨河北路 218 号' },
  'license-colliery-151.png': { regNum: '91140200MA0LQ3XK6W', name: '晋北新源煤业有限公司', type: '有限责任公司', person: '高志远', regDate: 1514764800000, address: '山西省大同市云冈区新源路 8 号' },
  'license-merchant-251.png': { regNum: '91130900MA0DN4R27J', name: '沧州港通能源贸易有限公司', type: '有限责任公司', person: '韩立新', regDate: 1546300800000, address: '河北省沧州市渤海新区港城大道 21 号' },
  'idcard-front.png': { name: '王志强', num: '130203198203150617', sex: '男', address: '河北省唐山市路北区' },
};
let ocrTable: Map<string, Record<string, unknown>> | null = null;

function ocrByHash(): Map<string, Record<string, unknown>> {
  if (!ocrTable) {
    ocrTable = new Map();
    for (const [name, answer] of Object.entries(OCR_SAMPLES)) {
      try {
        ocrTable.set(sha(fs.readFileSync(new URL(name, samplesDir))), answer);
      } catch {
        // A missing sample simply is not recognised.
      }
    }
  }
  return ocrTable;
}

/** What the picture at `imgUrl` reads as: only uploads of this platform, and only the sample pictures, are recognised. */
export function recognise(store: Store, imgUrl: string | undefined, kind: 'license' | 'idcard'): Record<string, unknown> | null {
  const key = /\/files\/upload\/\d{8}\/([0-9a-f]+)\//.exec(imgUrl ?? '')?.[1];
  const row = key ? store.table<UploadRow>(TABLES.uploads).find((u) => u.key === key) : undefined;
  const bytes = row ? store.getBlob(row.key) : undefined;
  const answer = bytes ? ocrByHash().get(sha(bytes)) : undefined;
  if (!answer) return null;
  return ('regNum' in answer) === (kind === 'license') ? answer : null;
}
