// Price-confirmation letters: new prices (and quantities) for the coal kinds of a signed contract,
// effective at once or from a set minute. The platform applies a letter's prices to its contract when
// its time has come; that happens lazily, whenever letters or a contract are read, by the clock.
import type { Row, Store } from '../store';
import { TABLES } from '../model/records';
import { contractTable, seedContracts, type CoalLine, type ContractRow } from './contracts';

export interface LetterRow extends Row {
  no: string;
  contractId: number;
  immediateFlag: boolean;
  effectTime: number;
  /** Set once the letter's prices were written into its contract. */
  applied: boolean;
  creatorId: number;
  creator: string;
  createTime: number;
  updateTime: number;
  lines: CoalLine[];
}

const DAY = 86_400_000;

export const letterTable = (store: Store) => store.table<LetterRow>(TABLES.letters);

/** "QRH" + the China-time day of creation + the id's last four digits. */
export function letterNo(id: number, created: number): string {
  return `QRH${new Date(created + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`;
}

/**
 * Letters of the first signed contracts between colliery 101 and merchant 201 (ids from 81001, so the
 * seeded unread mark names one), all past: the platform applies them on first read.
 */
export function seedLetters(): LetterRow[] {
  const signed = seedContracts().filter((c) => c.status === 1 && c.partyAid === 101 && c.partyBid === 201 && c.coal.length);
  const rows: LetterRow[] = [];
  let id = 81001;
  signed.slice(0, 6).forEach((c, i) => {
    const count = i % 3 === 0 ? 3 : i % 3 === 1 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      const created = (c.signTime ?? c.createTime) + (k + 1) * 9 * DAY + i * 3_600_000;
      const immediate = k % 2 === 0;
      rows.push({
        id, no: letterNo(id, created), contractId: c.id, immediateFlag: immediate,
        effectTime: immediate ? created : created + 2 * DAY - (created % 60_000), applied: false,
        creatorId: 1001, creator: '张建国', createTime: created, updateTime: created,
        lines: c.coal.map((l) => ({ ...l, coalPrice: (l.coalPrice ?? 800) + (k + 1) * 15 - i * 5, coalNum: l.coalNum })),
      });
      id++;
    }
  });
  return rows;
}

/** Writes a letter's lines into the contract's: a known kind takes the new quantity and price, a new kind is added. */
function applyLines(contract: ContractRow, lines: readonly CoalLine[]): CoalLine[] {
  const coal = contract.coal.map((l) => ({ ...l }));
  for (const line of lines) {
    const known = coal.find((l) => l.coalCategoryId === line.coalCategoryId);
    if (known) Object.assign(known, { coalNum: line.coalNum, coalPrice: line.coalPrice });
    else coal.push({ ...line });
  }
  return coal;
}

/** Applies, in order of their times, the letters whose time has come. */
export function settleLetters(store: Store, now: number): void {
  const due = letterTable(store).filter((l) => !l.applied && l.effectTime <= now).sort((a, b) => a.effectTime - b.effectTime || a.id - b.id);
  const contracts = contractTable(store);
  for (const letter of due) {
    const contract = contracts.get(letter.contractId);
    if (contract) contracts.update(contract.id, { coal: applyLines(contract, letter.lines) });
    letterTable(store).update(letter.id, { applied: true });
  }
}

/**
 * 0 waiting for its time, 1 the contract's prices in force (the latest letter whose time has come),
 * -1 replaced by a later one.
 */
export function letterStatus(store: Store, letter: LetterRow, now: number): 0 | 1 | -1 {
  if (letter.effectTime > now) return 0;
  const later = letterTable(store).all().some(
    (l) => l.contractId === letter.contractId && l.id !== letter.id && l.effectTime <= now && (l.effectTime > letter.effectTime || (l.effectTime === letter.effectTime && l.id > letter.id)),
  );
  return later ? -1 : 1;
}

/** The letter the contract detail shows: the newest one submitted. */
export function currentLetterOf(store: Store, contractId: number): LetterRow | undefined {
  return letterTable(store).filter((l) => l.contractId === contractId).sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0];
}

export function letterJson(store: Store, letter: LetterRow, now: number): Record<string, unknown> {
  const contract = contractTable(store).get(letter.contractId);
  return {
    id: letter.id, no: letter.no, contractId: letter.contractId, contractNo: contract?.no ?? null,
    partyAid: contract?.partyAid ?? null, partyAname: contract?.partyAname ?? null, partyBid: contract?.partyBid ?? null, partyBname: contract?.partyBname ?? null,
    status: letterStatus(store, letter, now), immediateFlag: letter.immediateFlag, effectTime: letter.effectTime,
    creatorId: letter.creatorId, creator: letter.creator, createTime: letter.createTime,
    updateId: letter.creatorId, updator: letter.creator, updateTime: letter.updateTime,
    letterDetailList: letter.lines.map((l) => ({ ...l })),
  };
}
