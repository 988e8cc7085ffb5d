/*
 * Fetches one page of demo rows from a server on the page's own origin. demoPage posts the request
 * through the shared client, pageOf checks the reply's shape, and PageData.fromResult turns the
 * outcome into the page object handed to a list.
 */
import { PageData, RestfullBase } from '@lxt/neat';
import type { DemoRowBean } from './demo-row';

/** The local platform that serves this bench, unencrypted, as a seeded user (uploads need a login). */
class DemoApi extends RestfullBase {
  get httpRoot() {
    return `${location.origin}/api/dev/mobile/`;
  }

  override async createDefaultHeader(headers: Record<string, string>): Promise<Record<string, string>> {
    return { ...headers, token: 'tk-coal-admin' };
  }
}

export const demoApi = new DemoApi();

function pageOf(data: any): { rows: DemoRowBean[] | null } {
  if (data == null || typeof data !== 'object' || (data.rows != null && !Array.isArray(data.rows))) throw new TypeError('not a page');
  for (const r of data.rows ?? []) if (!r || typeof r !== 'object') throw new TypeError('row is not a record');
  // Missing and null rows both become null here, while an empty array stays an empty array.
  return { rows: data.rows ?? null };
}

export async function demoPage(page: number, rows: number, payload: Record<string, unknown>): Promise<PageData<DemoRowBean>> {
  // The payload is spread last, so a page or rows key in it overrides the argument of the same
  // name.
  return PageData.fromResult(await demoApi.postRequest('demo/page', { data: { page, rows, ...payload }, parser: pageOf }));
}
