/*
 * Adds the letter calls to an API base class as a mixin. The query and the letter build their own
 * request bodies with `toJson`, and list rows and details are read by `LetterBean.fromJson`.
 */
import type { ApiResult } from '@lxt/neat';
import { TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { LetterBean } from './letter-bean';
import type { LetterQuery } from './letter-query';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Price-confirmation letters: list, detail and a new letter. */
export function LetterApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithLetters extends Base {
    letterList(query: LetterQuery): Promise<ApiResult<TotalRowsBean<LetterBean>>> {
      return this.postRequest('letter/page', { data: query.toJson(), parser: (data: unknown) => TotalRowsBean.fromJson(data, (row) => LetterBean.fromJson(row)) });
    }

    letterDetail(id: number): Promise<ApiResult<LetterBean | null>> {
      // Null is answered here because `LetterBean.fromJson` throws without a status.
      return this.postRequest('letter/detail', { params: { id }, parser: (data: unknown) => (data == null ? null : LetterBean.fromJson(data)) });
    }

    mdfLetter(letter: LetterBean): Promise<ApiResult<unknown>> {
      // `letterDetailList` is a list of objects, so the body is not sent as form fields.
      return this.postRequest('letter/mdfLetter', { data: letter.toJson(), formData: false });
    }
  }
  return WithLetters;
}
