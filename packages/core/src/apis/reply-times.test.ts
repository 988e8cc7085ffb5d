// Times in replies are epoch milliseconds. A count beyond what a date can hold (±8.64e15) is a
// member of the wrong kind: the reader fails (TypeError, the request layer's parse failure), as
// for a text where a number belongs, instead of handing a page an invalid date that shows blank.
import { CoalPlan, CreatedBy, ETicketBean, SalePlanBase, UpdatedBy } from '@lxt/beans';
import { MessageBean } from '@lxt/kv_common';
import { describe, expect, it } from 'vitest';
import { BdBean } from './bd/bd-bean';
import { BusinessLicenseInfo } from './certification/ocr/ocr-beans';
import { CoalEnterpriseCertification } from './certification/coal-enterprise-certification';
import { CoalBean } from './coal/coal-bean';
import { ContractBean } from './contract/contract-bean';
import { CustomerDetailBean } from './customer/customer-beans';
import { LetterBean } from './letter/letter-bean';

const readers: [string, (time: number) => unknown][] = [
  ['contract startTime', (t) => ContractBean.fromJson({ startTime: t })],
  ['contract endTime', (t) => ContractBean.fromJson({ endTime: t })],
  ['contract createTime', (t) => ContractBean.fromJson({ createTime: t })],
  ['letter effectTime', (t) => LetterBean.fromJson({ status: 1, effectTime: t })],
  ['letter updateTime', (t) => LetterBean.fromJson({ status: 1, updateTime: t })],
  ['coal kind createTime', (t) => CoalBean.fromJson({ createTime: t })],
  ['customer createTime', (t) => CustomerDetailBean.fromJson({ createTime: t })],
  ['weighbridge ticket tareTime', (t) => BdBean.fromJson({ tareTime: t })],
  ['weighbridge ticket grossTime', (t) => BdBean.fromJson({ grossTime: t })],
  ['colliery certification safeLicenseEndDate', (t) => CoalEnterpriseCertification.fromJson({ coalpit: { safeLicenseEndDate: t } })],
  ['business licence validDate', (t) => BusinessLicenseInfo.fromJson({ validDate: t })],
  ['creator createTime', (t) => CreatedBy.fromJson({ createTime: t })],
  ['updater updateTime', (t) => UpdatedBy.fromJson({ updateTime: t })],
  ['pickup order enterTime', (t) => ETicketBean.fromJson({ enterTime: t })],
  ['pickup order grossTime', (t) => ETicketBean.fromJson({ grossTime: t })],
  ['pickup plan grantTime', (t) => CoalPlan.fromJson({ status: 1, grantTime: t })],
  ['sell plan startTime', (t) => SalePlanBase.fromJson({ status: 1, startTime: t })],
  ['message createTime', (t) => MessageBean.fromJson({ createTime: t }, 1)],
];

describe('reply readers of times', () => {
  it.each(readers)('%s: beyond ±8.64e15 fails the record like a member of the wrong kind', (_name, read) => {
    for (const t of [8.64e15 + 1, -8.64e15 - 1]) expect(() => read(t)).toThrow(TypeError);
    expect(() => read(1_720_000_000_000)).not.toThrow();
  });
});
