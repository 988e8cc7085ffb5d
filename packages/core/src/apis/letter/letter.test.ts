/*
 * Checks the way of a letter in both directions, from reply to `LetterBean` and from there to the
 * body of a new letter, along with the enums and the list query. Those suites work on plain
 * objects; the last one calls the letter endpoints on the shared test platform. The platform is
 * reset and a merchant login set up before each test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { CoalBean } from '../coal/coal-bean';
import { apis } from '../core-apis';
import { LetterBean } from './letter-bean';
import { EffectiveType, LetterStatus } from './letter-enums';
import { LetterQuery } from './letter-query';

const server = sharedTestPlatform();
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});

describe('LetterBean', () => {
  it.each([
    [0, LetterStatus.toBeEffect],
    [1, LetterStatus.inEffect],
    [-1, LetterStatus.expired],
    [2, null],
  ])('status %s', (code, status) => {
    // `toBe` compares identity, so the parsed status must be the shared instance itself. Code 2
    // belongs to no member and gives null, not an error.
    expect(LetterBean.fromJson({ status: code }).status).toBe(status);
  });

  it('reads the effective time as local time and the coal lines as contract lines', () => {
    // Month 6 is July. The milliseconds come from a local time and are compared with a local time,
    // so the test does not depend on the time zone.
    const at = new Date(2024, 6, 1, 8, 30).getTime();
    const letter = LetterBean.fromJson({ status: 1, effectTime: at, creator: '张建国', createTime: at, letterDetailList: [{ coalCategoryId: 3, coalCategoryName: '混煤', coalNum: 30.0, coalPrice: 650.5, lowerHeat: 4500 }] });
    expect(letter.effectTime).toEqual(new Date(2024, 6, 1, 8, 30));
    expect(letter.created.creator).toBe('张建国');
    // The reply's `coalCategoryId`, `coalCategoryName` and `coalPrice` land in `id`, `name` and
    // `price`.
    expect(letter.letterDetailList).toEqual([new CoalBean({ id: 3, name: '混煤', coalNum: 30, price: 650.5, lowerHeat: 4500 })]);
    // `created` is an object even when the reply names no creator, so its members can be read
    // without a null check.
    expect(LetterBean.fromJson({ status: 0 }).created.creator).toBeNull();
  });

  it.each([
    [{}, '"status" is missing'],
    [{ status: 1, updator: 7 }, '"updator" is not a text'],
    [{ status: 1, updateTime: 'x' }, '"updateTime" is not an integer'],
  ])('refuses %j', (json, message) => {
    // `updator` and `updateTime` are not kept in the letter, yet a wrong type in either refuses
    // the whole record.
    expect(() => LetterBean.fromJson(json)).toThrow(message);
  });

  it('sends exactly four keys, the time to the minute in local time', () => {
    const lines = [new CoalBean({ id: 3, name: '混煤', coalNum: 100, price: 800, lowerHeat: 4500 })];
    // The 45 seconds are cut off, not rounded up to 08:31. `toEqual` also fails when a further key
    // with a value turns up in the body.
    expect(new LetterBean({ contractId: 7, immediateFlag: false, effectTime: new Date(2024, 6, 1, 8, 30, 45), letterDetailList: lines }).toJson()).toEqual({
      contractId: 7, effectTime: '2024-07-01 08:30', immediateFlag: false,
      letterDetailList: [{ coalCategoryId: 3, coalCategoryName: '混煤', coalNum: 100, coalPrice: 800, lowerHeat: 4500 }],
    });
    // A letter without lines sends null for them, not an empty list.
    expect(new LetterBean({ contractId: 7, immediateFlag: true }).toJson()).toEqual({ contractId: 7, effectTime: null, immediateFlag: true, letterDetailList: null });
    // A time picked before switching back to "立即生效" stays home.
    expect(new LetterBean({ contractId: 7, immediateFlag: true, effectTime: new Date(2024, 6, 1, 8, 30) }).toJson().effectTime).toBeNull();
  });

  it.each([
    [true, EffectiveType.immediately],
    [null, EffectiveType.immediately],
    [false, EffectiveType.future],
  ])('flag %s is %s', (flag, type) => {
    expect(EffectiveType.ofFlag(flag)).toBe(type);
  });
});

describe('LetterQuery', () => {
  it('sends only what is set; reset drops the time bounds and keeps the contract', () => {
    expect(new LetterQuery({ page: 1, rows: 10, contractId: 7 }).toJson()).toEqual({ page: 1, rows: 10, contractId: 7 });
    const q = new LetterQuery({ page: 2, rows: 10, contractId: 7, keyword: '混煤', effectTimeLeft: new Date(2024, 0, 1, 8, 0), partyAid: 3 });
    expect(q.toJson()).toEqual({ page: 2, rows: 10, contractId: 7, keyword: '混煤', effectTimeLeft: '2024-01-01 08:00:00', partyAid: 3 });
    // The copied query had `partyAid` 3; the copy must not send it.
    expect(q.copyWith().toJson()).not.toHaveProperty('partyAid');
    // `reset` keeps the page at 2 and does not go back to the first one.
    expect(q.reset().toJson()).toEqual({ page: 2, rows: 10, contractId: 7, keyword: '混煤' });
  });
});

describe('letter endpoints', () => {
  it('lists letters of one contract as a form body and reads a detail', async () => {
    const detail = (await apis.letterDetail(81007)).data!;
    expect(detail.id).toBe(81007);
    expect(detail.status).not.toBeNull();
    // The contract id is taken from the detail, so the test needs no fixed contract and the list
    // holds at least one possible match.
    const result = await apis.letterList(new LetterQuery({ page: 1, rows: 10, contractId: detail.contractId }));
    expect(result.data!.rows!.every((l) => l.contractId === detail.contractId)).toBe(true);
    expect((await server.lastRequest('letter/page'))?.payload).toEqual({ page: 1, rows: 10, contractId: detail.contractId });
  });
});
