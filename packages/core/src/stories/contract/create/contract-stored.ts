import { KeyValue } from '@lxt/neat';
import { CREATE_CLOCK_SLACK_MS } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { ContractBean } from '../../../apis/contract/contract-bean';
import { ContractQuery } from '../../../apis/contract/contract-query';

/** The members that tell one new contract from another. */
const SAME = ['name', 'smartType', 'startTime', 'endTime', 'signQuantity'] as const;

const partyOf = (json: Record<string, unknown>) => (json.contractParties as { partyBid?: unknown; partyBname?: unknown }[] | undefined)?.[0];

/**
 * Whether the platform lists the contract whose create body is `sent` (`ContractBean.toJson`),
 * created since `since`: among the newest contracts with that buyer, one with the same name, type,
 * period and quantity. Null when the list could not be read.
 */
export async function contractStored(sent: Record<string, unknown>, since: number): Promise<boolean | null> {
  const party = partyOf(sent);
  const buyer = party?.partyBid;
  if (typeof buyer !== 'number') return false;
  const name = typeof party?.partyBname === 'string' ? party.partyBname : '';
  const result = await apis.contractList(new ContractQuery({ page: 1, rows: 20, counterparty: new KeyValue(buyer, name) }));
  if (!result.success || !result.data) return null;
  const isIt = (row: ContractBean) => {
    const json = row.toJson();
    const created = row.createdBy?.createTime?.getTime();
    return row.partyBid === buyer && SAME.every((key) => json[key] === sent[key]) && created !== undefined && created >= since - CREATE_CLOCK_SLACK_MS;
  };
  return (result.data.rows ?? []).some(isIt);
}
