/*
 * Checks how a raw order record turns into display values: which time and label suit each state,
 * which placeholder stands for a missing value, and when the weighing ticket is offered. Records
 * are parsed from JSON maps, so the bean's parsing is covered along with the item data.
 */
import { ETicketBean, ETicketStatus } from '@lxt/beans';
import { describe, expect, it } from 'vitest';
import { TmdItemDataImpl } from './tmd-item-data';

const item = (map: Record<string, unknown>) => new TmdItemDataImpl(ETicketBean.fromJson(map)!);
/**
 * Months count from 0, so 5 is June; the date is built in local time.
 */
const at = new Date(2024, 5, 20, 8, 30).getTime();

describe('TmdItemDataImpl', () => {
  it.each([
    [{ status: 6 }, '入场时间', '-'],
    [{ status: 7 }, '过空时间', '--'],
    [{ status: 8, grossTime: at }, '过重时间', '2024-06-20 08:30'],
    [{ status: 9 }, '作废时间', '-'],
    [{ status: 1, receiveTime: at }, '接单时间', '2024-06-20 08:30'],
    [{}, '接单时间', '--'],
  ])('%j shows %s %s', (map, label, time) => {
    // In the KeyValue the name is the label and the code is the formatted time.
    expect([item(map).timeKv.name, item(map).timeKv.code]).toEqual([label, time]);
  });

  it('offers the ticket only for a weighed order with an address; a driver without a number has none to call', () => {
    expect(item({ status: 8 }).showEPound).toBe(false);
    expect(item({ status: 8, epoundUrl: '' }).showEPound).toBe(true);
    expect(item({ status: 7, epoundUrl: 'x' }).showEPound).toBe(false);
    const noNumber = item({ driverName: '王' });
    expect([noNumber.driverPhone, noNumber.driverMobile]).toEqual([null, '-']);
    expect(item({}).status).toBe(ETicketStatus.all);
    expect([item({}).id, item({}).eticketNo, item({}).plateNum]).toEqual([-1, '--', '-']);
  });
});
