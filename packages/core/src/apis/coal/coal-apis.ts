/*
 * Adds the coal catalogue's create, list, detail and classification calls to an API base class.
 * Each method passes `postRequest` its endpoint and body, with a parser where the reply is turned
 * into beans or items. Both list calls read their page through `rowsOf`.
 */
import { KeyValue, type ApiResult } from '@lxt/neat';
import { mapOf, type ApiBase } from '@lxt/saas_base';
import { CoalBean } from './coal-bean';

/**
 * TypeScript accepts a class as a mixin base only when its constructor takes a single `any[]` rest
 * parameter.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

function rowsOf(data: unknown): unknown[] | null {
  const map = mapOf(data, 'a page');
  const rows = map?.rows;
  // Null and not an empty list, so a reply without rows stays distinct from a page with none.
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) throw new TypeError('"rows" is not a list');
  return rows;
}

/** The coal catalogue's endpoints; every body travels as form data. */
export function CoalApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithCoal extends Base {
    coalAdd(bean: CoalBean): Promise<ApiResult<unknown>> {
      return this.postRequest('coalpitCoal/add', { data: bean.toJson() });
    }

    /** None as data when the reply has no "rows". */
    coalList(page: number, rows: number, { searchKeyword = null }: { searchKeyword?: string | null } = {}): Promise<ApiResult<CoalBean[] | null>> {
      return this.postRequest('coalpitCoal/pageList', {
        data: { page, rows, searchKeyword },
        // An empty page gives []; only missing rows fall through to null.
        parser: (data: unknown) => rowsOf(data)?.map((row) => CoalBean.fromJson(row)) ?? null,
      });
    }

    coalDetail(id: number): Promise<ApiResult<CoalBean | null>> {
      return this.postRequest('coalpitCoal/view', {
        data: { id },
        parser: (data: unknown) => (data === null || data === undefined ? null : CoalBean.fromJson(data)),
      });
    }

    /** 1: standard classifications; 2: custom ones. */
    coalListAttr(type: 1 | 2): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('dictCoalType/list', {
        data: { type },
        parser: (data: unknown) => KeyValue.parserList(rowsOf(data), 'productId', { nameKey: 'productName' }),
      });
    }
  }
  return WithCoal;
}
