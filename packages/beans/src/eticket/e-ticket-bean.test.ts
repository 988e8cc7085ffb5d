/*
 * Checks how pickup orders and their states are read from server data and written back. The first
 * suite covers the lookup of states by code and the creator record; the second sends one full
 * reply through `ETicketBean.fromJson` and `toJson` and then tries wrong types and absent members.
 * The cases share only the constant reply, which they spread rather than change.
 */
import { describe, expect, it } from 'vitest';
import { CoalPlanStatus } from '../coal_plan/coal-plan-status';
import { CreatedBy } from './bean-parts';
import { ETicketBean } from './e-ticket-bean';
import { ETicketStatus } from './e-ticket-status';

describe('ETicketStatus and CoalPlanStatus', () => {
  // The codes run from 2 to 9, so 1 and 10 test both sides of the range and give null. A missing
  // code is a different case and gives `all`.
  it.each([
    [7, ETicketStatus.emptyWeight], [2, ETicketStatus.coalSend], [1, null], [10, null], [null, ETicketStatus.all], [undefined, ETicketStatus.all],
  ])('ETicketStatus.of(%s)', (code, status) => {
    // `toBe` compares identity: the lookup must return the shared instance, since code elsewhere
    // compares states with `===`.
    expect(ETicketStatus.of(code)).toBe(status);
  });

  it('shows weighing data for the weighed states only', () => {
    // Cancel has code 9 and would pass the "at least 7" test, so the getter excludes it by name;
    // `all` drops out because its code is null.
    expect(ETicketStatus.values.filter((s) => s.showBdInfo)).toEqual([ETicketStatus.emptyWeight, ETicketStatus.fullWeight]);
    expect(ETicketStatus.emptyWeight.subLabel).toBe('可使用');
  });

  it.each([[-1, CoalPlanStatus.cancel], [0, CoalPlanStatus.normal], [1, null], [null, CoalPlanStatus.all]])('CoalPlanStatus.of(%s)', (code, status) => {
    expect(CoalPlanStatus.of(code)).toBe(status);
  });

  it('CreatedBy reads epoch 0 as a time and refuses a text time', () => {
    expect(CreatedBy.fromJson({}).createTime).toBeNull();
    // Epoch 0 is falsy, so a truthiness check in the parser would turn this valid time into null.
    expect(CreatedBy.fromJson({ createTime: 0, creator: '张' }).createTime?.getTime()).toBe(0);
    expect(() => CreatedBy.fromJson({ createTime: '2024-01-01' })).toThrow(TypeError);
  });
});

/**
 * Keys match what `toJson` writes, with null for absent values, so the same object serves as input
 * and expected output.
 */
const reply = {
  id: 80001, tareId: 'T1', coalpitId: 101, coalPlanId: 70001, outerCoalId: 'C3', outerSaleTypeId: null, outerDestinationId: null, outerLogisticsCompanyId: null,
  eticketNo: 'TMD202406200001', coalpitNo: 'MK101', coalPlanNo: 'TMJH1', axle: '6', cancelTime: null, coalName: '5500动力煤', coalPlanConfirmTime: 1718000000000,
  coalpitGrantTime: 1718100000000, coalpitName: '汾源', destinationName: null, endTime: null, enterTime: 1718200000000, logisticsCompanyName: null, lowerHeat: '5500',
  netTon: 35, passCodeCipher: 'x', plateNum: '晋A12345', price: 880, queueTime: 1718150000000, receiveTime: 1718120000000, startTime: null, status: 8,
  tarePic: null, tareTime: 1718210000000, tareTon: 16.5, updateTime: 1718220000000,
  contractNo: 'HT1', contractId: 50001, driverName: '王建军', driverId: 9001, driverMobile: '13800001111', epoundNo: 'BD1', epoundUrl: 'http://x/files/sample.pdf',
  grossPic: 'p', grossTime: 1718220000000, grossTon: 51.5, saleTypeName: '现货销售', salePlanId: 75001, tradeCompanyName: '冀港', tradeCompanyId: 201,
};

describe('ETicketBean', () => {
  it('writes back what it read, under the same keys, 48 of them; reply-only members are dropped', () => {
    const bean = ETicketBean.fromJson({ ...reply, address: 'a', distance: 1, lat: 2, lng: 3 })!;
    expect(bean.name).toBe('TMD202406200001');
    expect(bean.status).toBe(ETicketStatus.fullWeight);
    expect(bean.enterTime?.getTime()).toBe(1718200000000);
    const json = bean.toJson();
    // 34 plain members plus 14 from the six pairs make 48. The count is needed because `toEqual`
    // ignores keys whose value is undefined.
    expect(Object.keys(json)).toHaveLength(48);
    expect(json).toEqual(reply);
  });

  it('a whole number is a valid weight; an integer member stays strict', () => {
    expect(ETicketBean.fromJson({ netTon: 35, tareTon: 16 })!.netTon).toBe(35);
    // `id` goes through the integer reader, which refuses 1.5, while weights go through the number
    // reader, which takes 35 but not the text '35'.
    expect(() => ETicketBean.fromJson({ id: 1.5 })).toThrow(TypeError);
    expect(() => ETicketBean.fromJson({ netTon: '35' })).toThrow(TypeError);
  });

  it('builds every pair of a map, an absent name as empty text; no map gives no record', () => {
    const bean = ETicketBean.fromJson({})!;
    expect(bean.contract?.name).toBe('');
    // An absent pair name comes back as empty text, not null, so a record without a contract
    // number does not round-trip to its exact input.
    expect(bean.toJson().contractNo).toBe('');
    expect(bean.status).toBe(ETicketStatus.all);
    expect(ETicketBean.fromJson(null)).toBeNull();
  });
});
