/*
 * Tests weighbridge tickets from parsing to the list model. The first two suites check display
 * texts, mobile masking and query parameters on values built in place. The last one drives
 * `BdListModel` and the API against the shared test platform, then reads the platform's request
 * log to see what was really sent.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { KeyValue } from '@lxt/neat';
import { LoginType, localDateTime } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { BdItemDataImpl, weightText } from '../../models/bd/bd-item-data';
import { BdListModel } from '../../models/bd/bd-list-model';
import { maskMobile } from '../../stories/bd/detail/bd-detail-page';
import { apis } from '../core-apis';
import { BdBean } from './bd-bean';
import { BdQuery } from './bd-query';

const server = sharedTestPlatform();
// Sets up the app base with a merchant login before each test, which the API calls of the last
// suite rely on.
beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});

/**
 * Gives the logged payloads of one endpoint, matched by the end of the path; callers take the last
 * as the newest.
 */
const payloads = async (endpoint: string) =>
  ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, unknown> }[]).filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).map((r) => r.payload);

describe('BdBean and its item', () => {
  it('weights read as floating-point numbers, an absent time as none; a weight sent as text fails', () => {
    const item = new BdItemDataImpl(BdBean.fromJson({ netTon: 32, tareTime: localDateTime(2024, 3, 7, 3, 52).getTime() })!);
    // A whole 32 shows as "32.0" and a missing weight as "-", while a missing time stays null.
    expect([weightText(item.weight), weightText(item.emptyWeight), item.fullWeightTime, item.emptyWeightTime]).toEqual(['32.0', '-', null, '2024-03-07 03:52']);
    expect(() => BdBean.fromJson({ tareTon: '16.2' })).toThrow();
    expect(Object.keys(new BdBean().toJson())).toHaveLength(16);
  });

  // Eleven digits keep the first four and last four, with four stars for the three between; eight
  // digits leave nothing between and stay as they are.
  it.each([['13812345678', '1381****5678'], ['12345678', '12345678'], [null, '-']])('mobile %s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('BdQuery', () => {
  it('a query with only a latest gross day sends only that bound besides paging; copyWith drops the page', () => {
    const q = new BdQuery({ page: 3, rows: 10, grossTimeEnd: localDateTime(2024, 3, 7, 12) });
    // Unset filters are present in the parameters as null, so they are filtered out before
    // comparing.
    expect(Object.entries(q.toJson()).filter(([, v]) => v !== null)).toEqual([['page', 3], ['rows', 10], ['grossTimeEnd', '2024-03-07 23:59:59']]);
    expect(q.copyWith().page).toBeNull();
    expect(new BdQuery({ destination: new KeyValue(1, 'x'), price: 5 }).hasCondition).toBe(false);
    expect(new BdQuery({ colliery: new KeyValue(101, 'x') }).hasCondition).toBe(true);
  });
});

describe('the ticket list against the platform', () => {
  it('searches within the coal filter; the drawer edits a copy; counts come from rows=1', async () => {
    const model = new BdListModel();
    const first = await model.fetchData(1, 10);
    const ticket = (first.items![0] as BdItemDataImpl).bean;
    const coal = (await apis.coalCondition()).data!.find((k) => k.name === ticket.coalName)!;
    // Opens the filter for editing; the coal set on its query next must not reach the list until
    // `onFilterChanged` applies it, hence `hasCondition` is still false.
    model.filterQuery();
    model.filterGroup.query.coal = coal;
    expect(model.hasCondition).toBe(false);
    model.onFilterChanged(model.filterGroup.query);
    const found = await model.searchApi(ticket.plateNum!, 1, 10);
    expect(found.items!.every((b) => b.coalName === ticket.coalName)).toBe(true);
    // The search must send the keyword together with the applied coal, not in place of it.
    expect((await payloads('eticket/epoundList')).at(-1)).toMatchObject({ keyword: ticket.plateNum, outerCoalId: coal.code });
    const count = await model.resultCountQuery(new BdQuery({ coal }));
    expect(count).toBeGreaterThan(0);
    // The count asks for a single row, and the log holds that number as the text '1'.
    expect((await payloads('eticket/epoundList')).at(-1)).toMatchObject({ rows: '1' });
    const detail = await apis.bdDetail(ticket.id!);
    expect(detail.data!.epoundNo).toBe(ticket.epoundNo);
    model.dispose();
  });
});
