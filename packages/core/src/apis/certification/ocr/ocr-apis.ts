/*
 * Adds two photo recognition calls to a given API base class. Each posts the photo's URL and lets
 * the matching bean parse the reply; a reply without data stays null instead of becoming an empty
 * bean. The extended class is returned, so further mixins can build on it.
 */
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { BusinessLicenseInfo, IDCardFrontInfo } from './ocr-beans';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Recognition of uploaded photos; the photo's visit URL travels as the query parameter "imgUrl". */
export function OCRApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithOcr extends Base {
    ocrIDCardFront(url: string): Promise<ApiResult<IDCardFrontInfo | null>> {
      return this.postRequest('ocr/idcardFront', { params: { imgUrl: url }, parser: (d: unknown) => (d == null ? null : IDCardFrontInfo.fromJson(d)) });
    }

    ocrBusinessLicense(url: string): Promise<ApiResult<BusinessLicenseInfo | null>> {
      return this.postRequest('ocr/businessLicense', { params: { imgUrl: url }, parser: (d: unknown) => (d == null ? null : BusinessLicenseInfo.fromJson(d)) });
    }
  }
  return WithOcr;
}
