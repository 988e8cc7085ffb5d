// Price-confirmation letters of both sides: the list (one contract's or all the firm's) with search
// and effective-time bounds, the detail, and a new letter by the seller on a signed contract, which
// leaves the buyer's people an unread mark.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { chinaTime, int, isMap, text } from '../http/values';
import { grants, NO_RIGHT } from '../world/access';
import { coalLinesValid, contractTable, markUnread, sideOf, type CoalLine, type ContractRow } from '../world/contracts';
import { letterJson, letterNo, letterTable, settleLetters, type LetterRow } from '../world/letters';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

export const LETTER_UNREAD_MODULE = 'UPDATE_CONTRACT_PRICE';

/** "yyyy-MM-dd HH:mm" in China time; undefined when absent, null when malformed. */
function minuteTime(value: unknown): number | undefined | null {
  const t = text(value)?.trim();
  if (t === undefined || t === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t)) return null;
  return chinaTime(`${t}:00`);
}

const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x)) ? Number(x) : null);

function linesOf(v: unknown): CoalLine[] | string {
  if (!Array.isArray(v) || !v.length) return '煤种信息不能为空';
  const lines: CoalLine[] = [];
  for (const item of v) {
    const id = isMap(item) ? int(item.coalCategoryId) : undefined;
    if (!isMap(item) || id === undefined) return '煤种信息格式不正确';
    if (lines.some((l) => l.coalCategoryId === id)) return '煤种不能重复';
    lines.push({ coalCategoryId: id, coalCategoryName: text(item.coalCategoryName) ?? '', coalNum: num(item.coalNum), coalPrice: num(item.coalPrice), lowerHeat: num(item.lowerHeat) });
  }
  return lines;
}

function visibleContracts(ctx: EndpointContext): Map<number, ContractRow> {
  const firm = ctx.session?.firm;
  const out = new Map<number, ContractRow>();
  if (!firm) return out;
  for (const c of contractTable(ctx.store).filter((c) => !!sideOf(c, firm))) out.set(c.id, c);
  return out;
}

export const letterRoutes: RouteFamily = {
  name: 'letter',
  register(api) {
    api.endpoint('letter/page', (p, ctx) => {
      if (!ctx.session?.firm) return ctx.fail(400, '请先加入企业');
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      const from = chinaTime(p.effectTimeLeft);
      const to = chinaTime(p.effectTimeRight);
      if (from === null || to === null) return ctx.fail(400, '生效时间格式不正确');
      const now = ctx.platform.now();
      settleLetters(ctx.store, now);
      const contracts = visibleContracts(ctx);
      const contractId = int(p.contractId);
      const partyAid = int(p.partyAid);
      const coalCategoryId = int(p.coalCategoryId);
      const keyword = text(p.keyword)?.trim();
      const list = letterTable(ctx.store).filter((l) => {
        const c = contracts.get(l.contractId);
        if (!c) return false;
        if (contractId !== undefined && l.contractId !== contractId) return false;
        if (partyAid !== undefined && c.partyAid !== partyAid) return false;
        if (coalCategoryId !== undefined && !l.lines.some((x) => x.coalCategoryId === coalCategoryId)) return false;
        if (typeof from === 'number' && l.effectTime < from) return false;
        if (typeof to === 'number' && l.effectTime > to) return false;
        if (keyword && !l.no.includes(keyword) && !c.partyAname.includes(keyword) && !l.lines.some((x) => x.coalCategoryName.includes(keyword))) return false;
        return true;
      });
      list.sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return ctx.ok({ rows: pageOf(list, pg).map((l) => letterJson(ctx.store, l, now)), total: list.length });
    }, { auth: true });

    api.endpoint('letter/detail', (p, ctx) => {
      const now = ctx.platform.now();
      settleLetters(ctx.store, now);
      const letter = letterTable(ctx.store).get(int(p.id) ?? -1);
      if (!letter || !visibleContracts(ctx).has(letter.contractId)) return ctx.fail(400, '价格确认函不存在或无权查看');
      return ctx.ok(letterJson(ctx.store, letter, now));
    }, { auth: true });

    api.endpoint('letter/mdfLetter', (p, ctx) => {
      const firm = ctx.session?.firm;
      if (firm?.kind !== 'colliery') return ctx.fail(400, '仅煤矿企业可以调价');
      if (!grants(ctx, 'salesContractAdjustPrice')) return ctx.fail(400, NO_RIGHT);
      const contract = contractTable(ctx.store).get(int(p.contractId) ?? -1);
      if (!contract || sideOf(contract, firm) !== 'seller') return ctx.fail(400, '合同不存在或无权查看');
      if (contract.status !== 1) return ctx.fail(400, '只有已签约的合同可以调价');
      const lines = linesOf(p.letterDetailList);
      if (typeof lines === 'string') return ctx.fail(400, lines);
      const problem = coalLinesValid(ctx.store, firm.id, lines);
      if (problem) return ctx.fail(400, problem === '煤种单价不能为空' ? '煤种价格不能为空' : problem);
      if (typeof p.immediateFlag !== 'boolean') return ctx.fail(400, '请选择生效方式');
      const now = ctx.platform.now();
      let effectTime = now;
      if (!p.immediateFlag) {
        const at = minuteTime(p.effectTime);
        if (at === undefined) return ctx.fail(400, '请选择生效时间');
        if (at === null) return ctx.fail(400, '生效时间格式不正确');
        // The minute under way still counts as now.
        if (at < now - (now % 60_000)) return ctx.fail(400, '生效时间不能早于当前时间');
        effectTime = at;
      }
      const table = letterTable(ctx.store);
      const id = Math.max(81000, ...table.all().map((l) => l.id)) + 1;
      const user = ctx.session!.user;
      const row: LetterRow = {
        id, no: letterNo(id, now), contractId: contract.id, immediateFlag: p.immediateFlag, effectTime, applied: false,
        creatorId: user.id, creator: user.realName, createTime: now, updateTime: now, lines,
      };
      table.insert(row);
      settleLetters(ctx.store, now);
      contractTable(ctx.store).update(contract.id, { updateTime: now });
      markUnread(ctx.store, contract.partyBid, [LETTER_UNREAD_MODULE], id);
      return ctx.ok(null);
    }, { auth: true });
  },
};
