import { KeyValue, orderedMembers, type ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { BuyEnterpriseCertification } from './buy-enterprise-certification';
import { CoalEnterpriseCertification } from './coal-enterprise-certification';
import { OCRApis } from './ocr/ocr-apis';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Members of a reply's data: from its text when the request layer handed it over unparsed. */
function membersOf(data: unknown): [string, unknown][] {
  if (typeof data === 'string') return orderedMembers(data);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('the dictionary is not an object');
  return Object.entries(data);
}

/** A dictionary reply: one item per member, in the reply's order, nothing sorted or dropped. */
export function parseCodeItems(data: unknown): KeyValue[] {
  if (data == null) return [];
  return membersOf(data).map(([code, name]) => {
    if (typeof name !== 'string') throw new TypeError(`dictionary item ${code} is not a text`);
    return new KeyValue(code, name);
  });
}

/** The firm's certification records, their submission and the colliery's grading dictionaries. */
export function CertificationApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithCertification extends OCRApis(Base) {
    /** None when the firm has no record yet. */
    buyMerchantView(): Promise<ApiResult<BuyEnterpriseCertification | null>> {
      return this.postRequest('firm/info', { dataKey: 'firm', parser: (data: unknown) => (data == null ? null : BuyEnterpriseCertification.fromJson(data)) });
    }

    addBuyCertification(record: BuyEnterpriseCertification): Promise<ApiResult<unknown>> {
      return this.postRequest('firm/addJoin', { params: record.toJson() });
    }

    editBuyCertification(record: BuyEnterpriseCertification): Promise<ApiResult<unknown>> {
      return this.postRequest('firm/editJoin', { params: record.toJson() });
    }

    coalMerchantView(): Promise<ApiResult<CoalEnterpriseCertification | null>> {
      return this.postRequest('coalpit/view', { parser: (data: unknown) => CoalEnterpriseCertification.fromJson(data) });
    }

    addCoalCertification(record: CoalEnterpriseCertification): Promise<ApiResult<unknown>> {
      return this.postRequest('coalpit/verify', { params: record.toJson() });
    }

    /** The URL of the firm's e-signature letter template. */
    createEsignAuth(): Promise<ApiResult<string | null>> {
      return this.postRequest('firm/createEsignAuth', { parser: (data: unknown) => (typeof data === 'string' ? data : null) });
    }

    uploadEsignAuth(url: string): Promise<ApiResult<unknown>> {
      return this.postRequest('firm/uploadEsignAuth', { data: { authfile: url } });
    }

    codeItems(groupCode: string): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('codeItem/codeItems', { data: { groupCode }, parser: parseCodeItems, dataText: true });
    }
  }
  return WithCertification;
}
