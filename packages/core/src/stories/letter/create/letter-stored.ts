import { CREATE_CLOCK_SLACK_MS } from '@lxt/saas_base';
import { formatToString } from '@lxt/neat';
import { apis } from '../../../apis/core-apis';
import type { LetterBean } from '../../../apis/letter/letter-bean';
import { LetterQuery } from '../../../apis/letter/letter-query';

type Line = { coalCategoryId?: unknown; coalNum?: unknown; coalPrice?: unknown };

/** The lines as comparable text, whatever their order. */
const linesKey = (lines: readonly Line[]) => lines.map((l) => `${String(l.coalCategoryId)}:${String(l.coalNum)}:${String(l.coalPrice)}`).sort().join('|');

/**
 * Whether the platform lists the letter whose body is `sent` (`LetterBean.toJson`) among the
 * contract's newest letters, created since `since`: the same lines, the same way of taking effect
 * and, for a timed one, the same minute. Null when the list could not be read.
 */
export async function letterStored(sent: Record<string, unknown>, since: number): Promise<boolean | null> {
  if (typeof sent.contractId !== 'number') return false;
  const result = await apis.letterList(new LetterQuery({ page: 1, rows: 20, contractId: sent.contractId }));
  if (!result.success || !result.data) return null;
  const lines = linesKey((sent.letterDetailList as Line[] | null) ?? []);
  const isIt = (row: LetterBean) => {
    const created = row.created.createTime?.getTime();
    if (created === undefined || created < since - CREATE_CLOCK_SLACK_MS) return false;
    if (row.immediateFlag !== sent.immediateFlag) return false;
    if (sent.immediateFlag === false && (row.effectTime ? formatToString(row.effectTime, 'yyyy-MM-dd HH:mm') : null) !== sent.effectTime) return false;
    return linesKey((row.letterDetailList ?? []).map((c) => c.toJsonForContract())) === lines;
  };
  return (result.data.rows ?? []).some(isIt);
}
