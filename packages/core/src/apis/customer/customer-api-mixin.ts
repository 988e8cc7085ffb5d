/*
 * Adds the customer and customer-group endpoints to an API base class. Each method only names its
 * path, its members and a parser, and leaves sending to postRequest of the base. List replies pass
 * through listParser, which hands each row to a bean's fromJson, so a malformed row makes the
 * parser throw. Calls that change something have no parser and return the reply's data untyped.
 */
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { CustomerBean, CustomerDetailBean, CustomerGroupBean } from './customer-beans';

/**
 * An abstract constructor type lets the mixin extend abstract bases as well; TypeScript requires
 * the `any[]` arguments for a mixin base.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/**
 * Builds a parser that keeps an absent list as null, distinct from an empty one, and throws for
 * any other value that is not an array.
 */
function listParser<T>(parse: (item: unknown) => T) {
  return (data: unknown): T[] | null => {
    if (data === undefined || data === null) return null;
    if (!Array.isArray(data)) throw new TypeError('the list is not a list');
    return data.map(parse);
  };
}

/** "type" of `relationCustomer`: add the customers to the group, or take them out. */
export const RelationType = { add: 1, remove: 2 } as const;

/**
 * The colliery's customer book. No list pages: each comes whole. "Query" members travel in the
 * query of a request without a body (encrypted into its one parameter), the others as its data.
 */
export function CustomerApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithCustomers extends Base {
    customerGroupList({ customerName = null }: { customerName?: string | null } = {}): Promise<ApiResult<CustomerGroupBean[] | null>> {
      // name and customerStatus are fixed at null; the customer name is the one filter a caller
      // can set.
      return this.postRequest('firmCustomerGroup/groupList', {
        params: { name: null, customerName, customerStatus: null },
        dataKey: 'groupList',
        parser: listParser((item) => CustomerGroupBean.fromJson(item)),
      });
    }

    customerGroupAdd(name: string): Promise<ApiResult<unknown>> {
      return this.postRequest('firmCustomerGroup/add', { data: { name } });
    }

    customerGroupEdit(id: number, name: string): Promise<ApiResult<unknown>> {
      return this.postRequest('firmCustomerGroup/edit', { data: { id, name } });
    }

    customerGroupDelete(id: number): Promise<ApiResult<unknown>> {
      // Here the group id travels as firmCustomerGroupId, while edit sends it as id.
      return this.postRequest('firmCustomerGroup/delete', { data: { firmCustomerGroupId: id } });
    }

    customerList(groupId: number | null, { name = null }: { name?: string | null } = {}): Promise<ApiResult<CustomerBean[] | null>> {
      return this.postRequest('firmCustomerGroup/customerList', {
        params: { name, groupId },
        dataKey: 'customerList',
        parser: listParser((item) => CustomerBean.fromJson(item)),
      });
    }

    noGroupCustomerList(name: string | null): Promise<ApiResult<CustomerBean[] | null>> {
      return this.postRequest('firmCustomerGroup/noGroupCustomerList', {
        params: { name },
        dataKey: 'customerList',
        parser: listParser((item) => CustomerBean.fromJson(item)),
      });
    }

    relationCustomer(groupId: number, customerIds: readonly number[], type: (typeof RelationType)[keyof typeof RelationType]): Promise<ApiResult<unknown>> {
      // The ids are copied into a new array in the order given, with duplicates kept, so the
      // caller's read-only list is not handed on.
      return this.postRequest('firmCustomerGroup/relationCustomer', { data: { firmCustomerGroupId: groupId, customerIds: [...customerIds], type } });
    }

    customerDetail(merchantId: number): Promise<ApiResult<CustomerDetailBean | null>> {
      return this.postRequest('merchant/view', {
        params: { merchantId },
        dataKey: 'merchant',
        // Keeps an absent record as null, so a caller can tell it from a record whose fields are
        // empty.
        parser: (data: unknown) => (data === undefined || data === null ? null : CustomerDetailBean.fromJson(data)),
      });
    }
  }
  return WithCustomers;
}
