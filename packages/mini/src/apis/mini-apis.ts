/*
 * Requests the list of mini programs and turns the raw reply into model items. The request is a
 * mixin, so it can be laid over another API base class, and callers share one lazily made
 * instance.
 */
import type { ApiResult } from '@lxt/neat';
import { ApiBase } from '@lxt/saas_base';
import { MiniItem } from '../models/mini-item';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

export function parseMiniList(data: unknown): MiniItem[] | null {
  // A missing list stays null, distinct from an empty one.
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new TypeError('list is not a list');
  // Entries that yield null are dropped, so the result can be shorter than the reply.
  return data.map((e) => MiniItem.fromApi(e)).filter((e): e is MiniItem => e !== null);
}

/** The firm's mini programs. */
export function MiniApisMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithMini extends Base {
    fetchMiniList(): Promise<ApiResult<MiniItem[] | null>> {
      return this.postRequest('firmApplication/list', { dataKey: 'list', parser: parseMiniList });
    }
  }
  return WithMini;
}

export class MiniApis extends MiniApisMixin(ApiBase) {}

let instance: MiniApis | null = null;

/** The package's one API object, made on first use. */
export function miniApiObject(): MiniApis {
  return (instance ??= new MiniApis());
}
