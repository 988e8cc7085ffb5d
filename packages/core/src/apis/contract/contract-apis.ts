/*
 * Adds the contract calls to an API base class as a mixin: `ContractApis(Base)` returns an
 * abstract subclass whose methods describe a request and hand it to the inherited `postRequest`.
 * Where a typed result is wanted, the method passes a parser that turns the reply's data into
 * beans, a dictionary or picker entries. The picker methods share `memberList`, which takes the
 * list out of a named member. The class keeps no state of its own, but `contractCreate` changes
 * the contract it is given.
 */
import { KeyValue, type ApiResult } from '@lxt/neat';
import { mapOf, TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { ContractBean } from './contract-bean';
import { ContractDetailBean } from './contract-detail-bean';
import type { ContractQuery } from './contract-query';

/**
 * TypeScript requires a mixin's base to have an `any[]` rest constructor; `abstract` also lets
 * abstract classes be passed in.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/**
 * Tells three cases apart: a missing or null member gives null, an empty list is still parsed as a
 * list, and anything else under the key throws a TypeError.
 */
function memberList(data: unknown, key: string): KeyValue[] | null {
  const list = mapOf(data, 'a reply')?.[key];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return KeyValue.parserList(list, 'id');
}

/** Contracts, their dictionaries and the pickers of the contract form and filter. */
export function ContractApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithContracts extends Base {
    /**
     * Writes the server's id and number into the contract. The contract exists once the platform
     * said success: a reply whose "data" is not the expected record leaves them unset, and stays a success.
     */
    async contractCreate(contract: ContractBean): Promise<ApiResult<unknown>> {
      // `toJson` drops null members, so a contract not yet created sends no id.
      const result = await this.postRequest('contract/createContract', { data: contract.toJson(), formData: false });
      const data: unknown = result.success ? result.data : null;
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        const { id, contractNo } = data as Record<string, unknown>;
        // Only an integer number is taken: "12" as text or 1.5 leaves the contract's id as it was.
        if (typeof id === 'number' && Number.isInteger(id)) contract.id = id;
        if (typeof contractNo === 'string') contract.no = contractNo;
      }
      return result;
    }

    /**
     * Sends the same body as `contractCreate`, so the contract needs its id set for it to be
     * included. Nothing is written back from the reply.
     */
    contractRecommit(contract: ContractBean): Promise<ApiResult<unknown>> {
      return this.postRequest('contract/mdfContract', { data: contract.toJson(), formData: false });
    }

    contractDetail(id: number): Promise<ApiResult<ContractDetailBean | null>> {
      return this.postRequest('contract/detail', { params: { id }, parser: (data: unknown) => ContractDetailBean.fromJson(data) });
    }

    contractList(query: ContractQuery): Promise<ApiResult<TotalRowsBean<ContractBean>>> {
      return this.postRequest('contract/page', { params: query.toJson(), parser: (data: unknown) => TotalRowsBean.fromJson(data, (row) => ContractBean.fromJson(row)) });
    }

    closeContract(id: number): Promise<ApiResult<unknown>> {
      return this.postRequest('contract/closeContract', { params: { id } });
    }

    /**
     * The reason travels as `lastedRejectReason`, the same member `ContractBean.fromJson` reads.
     */
    rejectContract(id: number, reason: string): Promise<ApiResult<unknown>> {
      return this.postRequest('contract/rejectContract', { params: { id, lastedRejectReason: reason } });
    }

    agreeContract(id: number, smsCode: string): Promise<ApiResult<unknown>> {
      return this.postRequest('contract/confirmContract', { params: { id, smsCode } });
    }

    /** The dictionary as the server orders it (code → name). */
    contractDict(groupCode: string): Promise<ApiResult<Record<string, string> | null>> {
      return this.postRequest('codeItem/codeItems', {
        data: { groupCode },
        // No map gives null, while an empty dictionary gives an empty record. Entries whose name
        // is not text are dropped: {"01": "a", "02": 5} becomes {"01": "a"}.
        parser: (data: unknown) => {
          const map = mapOf(data, 'a dictionary');
          if (!map) return null;
          return Object.fromEntries(Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string'));
        },
      });
    }

    /**
     * The paging members go in `data` here, whereas the two `merchant/` pickers below pass the
     * same three in `params`.
     */
    destinationList(page: number, rows: number, keyword: string | null): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('destination/pageList', { data: { page, rows, searchKeyword: keyword }, parser: (d: unknown) => memberList(d, 'rows') });
    }

    contractCreateTransportUnitList(page: number, rows: number, keyword: string | null): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('merchant/haulageCompanyList', { params: { page, rows, searchKeyword: keyword }, parser: (d: unknown) => memberList(d, 'rows') });
    }

    contractCreatePurchaseUnitList(page: number, rows: number, keyword: string | null): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('merchant/customerList', { params: { page, rows, searchKeyword: keyword }, parser: (d: unknown) => memberList(d, 'rows') });
    }

    /**
     * Takes no page or keyword, and its list sits under `coalpitList` instead of `rows`.
     */
    contractFilterSellerList(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('firmCustomerGroup/coalpitList', { parser: (d: unknown) => memberList(d, 'coalpitList') });
    }

    contractFilterBuyerList(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('firmCustomerGroup/customerList', { parser: (d: unknown) => memberList(d, 'customerList') });
    }
  }
  return WithContracts;
}
