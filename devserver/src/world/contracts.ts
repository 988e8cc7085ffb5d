// Sales contracts between the collieries and the merchants they sell to, with their coal lines:
// created waiting for the buyer's signature, then signed (by SMS code), refused or, once signed,
// closed by the seller. Every change leaves unread marks for the other side's people.
import type { Store } from '../store';
import type { Row } from '../store';
import { TABLES, type FirmRow, type UnreadRow, type UserRow } from '../model/records';
import { between, pick, streamOf } from '../seed/random';
import { coalTable, seedCoals } from './coals';
import { seedWorldMerchants } from './firms';
import { announceUnread } from './messages';
import { CERT_DICTIONARIES } from './certification-dictionaries';

export interface CoalLine {
  coalCategoryId: number;
  coalCategoryName: string;
  coalNum: number | null;
  coalPrice: number | null;
  lowerHeat: number | null;
}

export interface ContractRow extends Row {
  no: string;
  name: string;
  origin: 1 | 2;
  smartType: string;
  partyAid: number;
  partyAname: string;
  partyBid: number;
  partyBname: string;
  logisticsCompanyId: number | null;
  logisticsCompanyName: string | null;
  destinationId: number | null;
  destinationName: string | null;
  deliveryAddressName: string;
  deliveryWay: string;
  transportWay: string;
  /** -1 waiting, 1 signed, -2 refused. */
  status: -1 | 1 | -2;
  /** Of a signed contract: "00" effective, "01" pending, "02" completed, "03" terminated. */
  smartStatus: string | null;
  startTime: number;
  endTime: number;
  signQuantity: number;
  /** 1 electronic signing, 2 uploaded document. */
  signType: 1 | 2;
  appendix: string | null;
  lastedRejectReason: string | null;
  lastedRejectDate: number | null;
  signTime: number | null;
  creator: string;
  createTime: number;
  updateTime: number;
  coal: CoalLine[];
}

export const DICTIONARIES: Record<string, Record<string, string>> = {
  protocol_type: { '01': '长协合同', '02': '现货合同', '03': '框架协议' },
  transport_type: { '01': '汽车运输', '02': '铁路运输', '03': '水路运输' },
  delivery_type: { '01': '矿区自提', '02': '到厂交货', '03': '港口交货' },
  ...CERT_DICTIONARIES,
};

export const DESTINATIONS = ['曹妃甸港', '京唐港', '秦皇岛港', '黄骅港', '天津港', '日照港', '连云港港', '唐山钢铁集团', '大唐托克托电厂', '华能上安电厂', '邯郸热电厂', '青岛港'];
export const HAULIERS = ['晋冀物流运输有限公司', '鄂尔多斯市通达运输有限责任公司', '唐山港丰物流有限公司', '天津顺安汽车运输有限公司', '山西汾源运输车队', '河北宏达物流有限公司'];

const DAY = 86_400_000;
const SEED_NOW = Date.UTC(2024, 5, 20, 2, 0);

export const contractTable = (store: Store) => store.table<ContractRow>(TABLES.contracts);

let merchants: FirmRow[] | null = null;

function firmName(id: number): string {
  merchants ??= seedWorldMerchants();
  const known: Record<number, string> = { 101: '山西汾源煤业有限公司', 102: '鄂尔多斯市昊达矿业有限责任公司', 201: '河北冀港煤炭贸易有限公司', 202: '天津滨海恒通能源有限公司' };
  return known[id] ?? merchants.find((f) => f.id === id)?.name ?? `企业${id}`;
}

/**
 * Colliery 101 with merchant 201: more than 40 signed contracts, a few waiting and refused ones
 * (ids from 50001, so the seeded unread marks name real contracts); then smaller books of the
 * other pairs (colliery 102 from 60001).
 */
export function seedContracts(now = Date.now()): ContractRow[] {
  const rnd = streamOf('contracts');
  // Contracts still waiting for a signature were sent in the last weeks before today, so their
  // validity has not run out (sent in 2024 they would wait for a signature years after their end).
  const today = Math.floor(now / DAY) * DAY;
  // The same seed the catalogue is built from, so coal lines name real catalogue kinds.
  const catalogue = seedCoals();
  const coals = (firmId: number) => {
    const list = catalogue.filter((c) => c.firmId === firmId);
    const count = between(rnd, 1, 3);
    const lines: CoalLine[] = [];
    for (let i = 0; i < count; i++) {
      const c = list[(between(rnd, 0, list.length - 1) + i) % list.length]!;
      if (lines.some((l) => l.coalCategoryId === c.id)) continue;
      lines.push({ coalCategoryId: c.id, coalCategoryName: c.name, coalNum: between(rnd, 2, 60) * 500, coalPrice: c.price ?? between(rnd, 600, 1100), lowerHeat: c.lowerHeat });
    }
    return lines;
  };
  const rows: ContractRow[] = [];
  const make = (id: number, a: number, b: number, status: ContractRow['status'], i: number) => {
    const drawn = SEED_NOW - (200 - i) * DAY + between(rnd, 0, 36_000_000);
    const created = status === -1 ? today - ((i % 20) + 1) * DAY + (drawn % DAY) : drawn;
    const start = created + between(rnd, 1, 10) * DAY;
    const signed = status === 1 ? created + between(rnd, 1, 5) * DAY : null;
    const dest = between(rnd, 0, DESTINATIONS.length - 1);
    const haul = between(rnd, 0, HAULIERS.length);
    const coal = coals(a);
    const typeCode = pick(rnd, ['01', '02', '03']);
    const smartStatus = status === 1 ? (i % 11 === 3 ? '02' : i % 13 === 5 ? '03' : i % 17 === 7 ? '01' : '00') : null;
    rows.push({
      id, no: `HT${new Date(created).toISOString().slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`,
      name: `${firmName(b).slice(0, 4)}${coal[0]?.coalCategoryName ?? '动力煤'}${DICTIONARIES.protocol_type![typeCode]}`,
      origin: i % 9 === 4 ? 2 : 1, smartType: typeCode,
      partyAid: a, partyAname: firmName(a), partyBid: b, partyBname: firmName(b),
      logisticsCompanyId: haul < HAULIERS.length ? 301 + haul : null, logisticsCompanyName: haul < HAULIERS.length ? HAULIERS[haul]! : null,
      destinationId: i % 5 === 2 ? null : 401 + dest, destinationName: i % 5 === 2 ? null : DESTINATIONS[dest]!,
      deliveryAddressName: pick(rnd, ['矿区一号煤场', '洗煤厂装车站', '曹妃甸港区', '京唐港区']),
      deliveryWay: pick(rnd, ['01', '02', '03']),
      // Some older contracts carry a one-digit transport code; the dictionary names it "0" + code.
      transportWay: i % 7 === 1 ? '1' : pick(rnd, ['01', '02', '03']),
      status, smartStatus, startTime: start, endTime: start + between(rnd, 3, 12) * 30 * DAY,
      signQuantity: between(rnd, 2, 240) * 500, signType: i % 4 === 0 ? 1 : 2,
      appendix: i % 4 === 0 ? null : '/files/sample.pdf',
      lastedRejectReason: status === -2 ? pick(rnd, ['价格与报价单不一致，请核实后重新发起', '签订量超出本月采购计划', '交货方式需改为到厂交货']) : null,
      lastedRejectDate: status === -2 ? created + DAY : null,
      signTime: signed, creator: '张建国', createTime: created, updateTime: signed ?? created, coal,
    });
  };
  // 101 × 201: 46 signed, 8 waiting, 5 refused, interleaved in time.
  const pattern: ContractRow['status'][] = [];
  for (let i = 0; i < 59; i++) pattern.push(i % 7 === 2 ? -1 : i % 12 === 6 ? -2 : 1);
  pattern.forEach((s, i) => make(50001 + i, 101, 201, s, i));
  // 101 with other buyers, and 102's contracts.
  const others = [202, 203, 205, 207, 209, 211];
  for (let i = 0; i < 24; i++) make(50101 + i, 101, others[i % others.length]!, i % 5 === 1 ? -1 : i % 8 === 3 ? -2 : 1, i + 60);
  for (let i = 0; i < 10; i++) make(60001 + i, 102, i % 2 ? 201 : 216, i % 4 === 2 ? -1 : 1, i + 100);
  return rows;
}


/** The firm's side of a contract, or none when the contract is not the firm's. */
export function sideOf(c: ContractRow, firm: FirmRow): 'seller' | 'buyer' | null {
  if (firm.kind === 'colliery' && c.partyAid === firm.id) return 'seller';
  if (firm.kind === 'merchant' && c.partyBid === firm.id) return 'buyer';
  return null;
}

/** The people of a firm, for unread marks. */
export function peopleOf(store: Store, firmId: number): UserRow[] {
  return store.table<UserRow>(TABLES.users).filter((u) => u.firmIds.includes(firmId) && !u.deletedAt);
}

/** Leaves an unread mark of `bizModule` for the contract with every person of the firm. */
export function markUnread(store: Store, firmId: number, bizModules: string[], bizId: number): void {
  const table = store.table<UnreadRow>(TABLES.unread);
  for (const user of peopleOf(store, firmId)) {
    for (const bizModule of bizModules) {
      if (!table.find((r) => r.userId === user.id && r.firmId === firmId && r.bizModule === bizModule && r.bizId === String(bizId))) {
        table.insert({ userId: user.id, firmId, bizModule, bizId: String(bizId) });
      }
    }
  }
  // The people of the firm also get the reminder, pushed to their phones.
  announceUnread(store, firmId, bizModules, bizId);
}

/** The main account of a firm: the number a signing code goes to. */
export function mainAccountOf(store: Store, firmId: number): UserRow | undefined {
  return store.table<UserRow>(TABLES.users).find((u) => u.isMain && (u.mainFirmIds ?? u.firmIds).includes(firmId) && !u.deletedAt);
}

export function coalLinesValid(store: Store, firmId: number, lines: CoalLine[]): string | null {
  if (!lines.length) return '请选择煤种';
  const catalogue = coalTable(store).filter((c) => c.firmId === firmId);
  for (const line of lines) {
    if (!catalogue.some((c) => c.id === line.coalCategoryId)) return `煤种不存在：${line.coalCategoryName}`;
    if (line.coalNum === null || !(line.coalNum > 0)) return '煤种数量不能为空';
    if (line.coalPrice === null || !(line.coalPrice > 0)) return '煤种单价不能为空';
  }
  return null;
}
