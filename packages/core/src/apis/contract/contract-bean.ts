import { caches, formatToString } from '@lxt/neat';
import { ApiFileUploadBean, intOf, mapOf, numOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';
import { CoalBean } from '../coal/coal-bean';
import { CreatedBy } from '../organization/organization-beans';
import {
  ContractOrigin, ContractSignType, ContractStatus, ContractSubStatus, fromCode,
  type ContractOrigin as Origin, type ContractSignType as SignType, type ContractStatus as Status, type ContractSubStatus as SubStatus,
} from './contract-enums';

/** The three code-item dictionaries, kept in "caches" under their group codes. */
export const ContractDictionaries = ['protocol_type', 'transport_type', 'delivery_type'] as const;
export type ContractDictionary = (typeof ContractDictionaries)[number];

/**
 * A stored dictionary (code → name, in the server's order); an empty map when none was loaded.
 * A map, not an object: a record's code is looked up in it, and a code such as "__proto__" or
 * "constructor" must find nothing rather than a member every object inherits.
 */
export function dictionaryOf(group: ContractDictionary): ReadonlyMap<string, string> {
  const stored = caches.get(group);
  const out = new Map<string, string>();
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [code, name] of Object.entries(stored)) if (typeof name === 'string') out.set(code, name);
  return out;
}

/** The names of a contract's three codes. */
export interface ContractNames {
  smartTypeName: string | null;
  transportWayName: string | null;
  deliveryWayName: string | null;
}

/** The names the stored dictionaries give a contract's codes now (none for a code they lack). */
export function contractNames(c: Pick<ContractBean, 'smartType' | 'transportWay' | 'deliveryWay'>): ContractNames {
  const transport = dictionaryOf('transport_type');
  return {
    smartTypeName: c.smartType === null ? null : (dictionaryOf('protocol_type').get(c.smartType) ?? null),
    // Older records carry one-digit codes: "1" is the dictionary's "01".
    transportWayName: c.transportWay === null ? null : (transport.get(c.transportWay) ?? transport.get(`0${c.transportWay}`) ?? null),
    deliveryWayName: c.deliveryWay === null ? null : (dictionaryOf('delivery_type').get(c.deliveryWay) ?? null),
  };
}

/** One party of a contract as the detail lists it. */
export class ContractParty {
  constructor(
    readonly level: number | null = null,
    readonly partyBid: number | null = null,
    readonly partyBname: string | null = null,
    readonly contractName: string | null = null,
    readonly contractUrl: string | null = null,
    readonly isConsignee: number | null = null,
  ) {}

  static fromJson(json: unknown): ContractParty {
    const m = mapOf(json, 'a contract party') ?? {};
    return new ContractParty(intOf(m, 'level'), intOf(m, 'partyBid'), textOf(m, 'partyBname'), textOf(m, 'contractName'), textOf(m, 'contractUrl'), intOf(m, 'isConsignee'));
  }

  /** Keeps its unset members. */
  toJson(): Record<string, unknown> {
    return { level: this.level, partyBid: this.partyBid, partyBname: this.partyBname, contractName: this.contractName, contractUrl: this.contractUrl, isConsignee: this.isConsignee };
  }
}

const dateText = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd') : null);

/** A sales contract between a colliery (party A) and a merchant (party B). */
export class ContractBean {
  /** The event type tag (class names do not survive minification). */
  static readonly typeName = 'ContractBean';

  id: number | null = null;
  no: string | null = null;
  name: string | null = null;
  origin: Origin | null = null;
  smartType: string | null = null;
  smartTypeName: string | null = null;
  partyAid: number | null = null;
  partyAname: string | null = null;
  partyBid: number | null = null;
  partyBname: string | null = null;
  logisticsCompanyId: number | null = null;
  logisticsCompanyName: string | null = null;
  destinationId: number | null = null;
  destinationName: string | null = null;
  deliveryAddressName: string | null = null;
  deliveryWay: string | null = null;
  deliveryWayName: string | null = null;
  transportWay: string | null = null;
  transportWayName: string | null = null;
  status: Status | null = null;
  smartStatus: SubStatus | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  signQuantity: number | null = null;
  signType: SignType | null = null;
  appendix: ApiFileUploadBean | null = null;
  lastedRejectReason: string | null = null;
  createdBy: CreatedBy | null = null;
  letterDetailList: CoalBean[] = [];

  static fromJson(json: unknown): ContractBean {
    const m: JsonMap = mapOf(json, 'a contract') ?? {};
    const c = new ContractBean();
    c.id = intOf(m, 'id');
    c.no = textOf(m, 'no');
    c.name = textOf(m, 'name');
    c.origin = fromCode(ContractOrigin, intOf(m, 'origin'));
    c.smartType = textOf(m, 'smartType');
    c.partyAid = intOf(m, 'partyAid');
    c.partyAname = textOf(m, 'partyAname');
    c.partyBid = intOf(m, 'partyBid');
    c.partyBname = textOf(m, 'partyBname');
    c.logisticsCompanyId = intOf(m, 'logisticsCompanyId');
    c.logisticsCompanyName = textOf(m, 'logisticsCompanyName');
    c.destinationId = intOf(m, 'destinationId');
    c.destinationName = textOf(m, 'destinationName');
    c.deliveryAddressName = textOf(m, 'deliveryAddressName');
    c.deliveryWay = textOf(m, 'deliveryWay');
    c.transportWay = textOf(m, 'transportWay');
    c.status = fromCode(ContractStatus, intOf(m, 'status'));
    c.smartStatus = fromCode(ContractSubStatus, textOf(m, 'smartStatus'));
    c.startTime = timeOf(m, 'startTime');
    c.endTime = timeOf(m, 'endTime');
    c.signQuantity = numOf(m, 'signQuantity');
    c.signType = fromCode(ContractSignType, intOf(m, 'signType'));
    const appendix = textOf(m, 'appendix')?.trim();
    c.appendix = appendix ? new ApiFileUploadBean(null, appendix) : null;
    c.lastedRejectReason = textOf(m, 'lastedRejectReason');
    const creator = textOf(m, 'creator');
    const created = timeOf(m, 'createTime');
    c.createdBy = creator === null && created === null ? null : new CreatedBy(creator, created);
    // The names as stored when the reply is read; pages draw them through useContractNames, which
    // follows the dictionaries when they are stored later.
    Object.assign(c, contractNames(c));
    return c;
  }

  /** Party B as the one entry of "contractParties". */
  get contractParty(): ContractParty {
    return new ContractParty(1, this.partyBid, this.partyBname, this.name, this.appendix?.visitUrl ?? null, null);
  }

  /** What the form sends; unset members are left out (the party entry keeps its own). */
  toJson(): Record<string, unknown> {
    const all: Record<string, unknown> = {
      id: this.id,
      smartType: this.smartType,
      startTime: dateText(this.startTime),
      endTime: dateText(this.endTime),
      transportWay: this.transportWay,
      deliveryWay: this.deliveryWay,
      signQuantity: this.signQuantity,
      deliveryAddressName: this.deliveryAddressName,
      logisticsCompanyId: this.logisticsCompanyId,
      logisticsCompanyName: this.logisticsCompanyName,
      destinationId: this.destinationId,
      destinationName: this.destinationName,
      signType: this.signType?.code ?? ContractSignType.offline.code,
      name: this.name,
      appendix: this.appendix?.visitUrl ?? null,
      letterDetailList: this.letterDetailList.map((c) => c.toJsonForContract()),
      contractParties: [this.contractParty.toJson()],
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null && v !== undefined));
  }

  /** "start ~ end", "从start开始", "至end结束" or "". */
  get validPeriod(): string {
    const start = dateText(this.startTime);
    const end = dateText(this.endTime);
    if (start && end) return `${start} ~ ${end}`;
    if (start) return `从${start}开始`;
    if (end) return `至${end}结束`;
    return '';
  }

  /** As a search result: the id as text. */
  get searchName(): string {
    return this.id === null ? '' : String(this.id);
  }
}

