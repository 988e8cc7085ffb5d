// Contracts of both sides: the list with its filters, search and sort, the detail with parties and
// coal lines, creation and edits by the seller, signing by SMS code and refusal by the buyer,
// closing by the seller; the dictionaries and the pickers of the contract form and filter.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { orderedSuccessText } from '../http/envelope';
import { absoluteUrl, chinaTime, int, isMap, text } from '../http/values';
import { CERT_DICTIONARY_ITEMS } from '../world/certification-dictionaries';
import type { FirmRow } from '../model/records';
import { firms, sessionOfToken } from '../model/accounts';
import { grants, NO_RIGHT } from '../world/access';
import { CustomerBook } from '../world/customers';
import {
  coalLinesValid, contractTable, DESTINATIONS, DICTIONARIES, HAULIERS, mainAccountOf, markUnread, sideOf, type CoalLine, type ContractRow,
} from '../world/contracts';
import { currentLetterOf, letterJson, settleLetters } from '../world/letters';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * Sort names as clients send them, mapped to row members. An unknown name isn't refused; the list
 * falls back to the creation time.
 */
const SORTS: Record<string, keyof ContractRow> = { 'c.create_time': 'createTime', 'c.sign_time': 'signTime', 'c.end_time': 'endTime' };

function contractJson(c: ContractRow, ctx: EndpointContext): Record<string, unknown> {
  // The coal lines are left out of list rows; the detail adds them back as letterDetailList.
  const { coal: _coal, ...rest } = c;
  return { ...rest, appendix: c.appendix ? absoluteUrl(c.appendix, ctx.origin, ctx.env) : null, type: 1, remark: null, updator: c.creator };
}

function firmOf(ctx: EndpointContext): FirmRow | null {
  return ctx.session?.firm ?? null;
}

/** The contract, when it is the session firm's; the refusal otherwise. */
function ownContract(ctx: EndpointContext, id: unknown): { contract: ContractRow; side: 'seller' | 'buyer' } | { refused: ReturnType<EndpointContext['fail']> } {
  const firm = firmOf(ctx);
  // An unreadable id becomes -1 and takes the same path as an unknown one. The refusal doesn't
  // reveal whether a contract with that id exists for other firms.
  const contract = contractTable(ctx.store).get(int(id) ?? -1);
  const side = firm && contract ? sideOf(contract, firm) : null;
  if (!contract || !side) return { refused: ctx.fail(400, '合同不存在或无权查看') };
  return { contract, side };
}

/** The date bounds of a filter: a lower bound from its moment on, an upper one up to its moment. */
function inRange(value: number | null, left: unknown, right: unknown): boolean {
  const from = chinaTime(left);
  const to = chinaTime(right);
  // Without bounds a contract passes even if the value is null, so unsigned contracts show up in
  // an unfiltered list.
  if (from === undefined && to === undefined) return true;
  // Once a bound is set, a null value drops out: filtering by signing time hides contracts not yet
  // signed.
  if (value === null) return false;
  if (typeof from === 'number' && value < from) return false;
  if (typeof to === 'number' && value > to) return false;
  return true;
}

function keyValues(names: readonly string[], base: number, keyword: string | undefined, page: number, rows: number) {
  // Ids are given by position before the keyword filter, so a search doesn't change them: with
  // base 401 the third name is 403 in every search. Inserting a name in the middle of the list
  // would shift the ids after it.
  const all = names.map((name, i) => ({ id: base + i, name })).filter((r) => !keyword || r.name.includes(keyword));
  return { rows: pageOf(all, { page, rows }), total: all.length };
}

/**
 * Returns the lines, or a text with the reason for refusal. It checks the form only; whether the
 * coals fit the seller is left to coalLinesValid.
 */
function coalLinesOf(v: unknown): CoalLine[] | string {
  if (!Array.isArray(v)) return '请选择煤种';
  const lines: CoalLine[] = [];
  for (const item of v) {
    if (!isMap(item)) return '煤种信息格式不正确';
    const id = int(item.coalCategoryId);
    // A missing or unreadable number becomes null instead of 0. The blank test is needed because
    // Number('') is 0, which would turn an empty field into a real quantity or price.
    const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x)) ? Number(x) : null);
    if (id === undefined) return '煤种信息格式不正确';
    lines.push({ coalCategoryId: id, coalCategoryName: text(item.coalCategoryName) ?? '', coalNum: num(item.coalNum), coalPrice: num(item.coalPrice), lowerHeat: num(item.lowerHeat) });
  }
  return lines;
}

/** The members a seller sends for a new or changed contract, checked as the platform checks them. */
function contractInput(p: Record<string, unknown>, ctx: EndpointContext, seller: FirmRow): Partial<ContractRow> | string {
  const smartType = text(p.smartType);
  if (!smartType || !DICTIONARIES.protocol_type![smartType]) return '请选择合同类型';
  const name = text(p.name)?.trim();
  if (!name) return '请输入合同名称';
  // The form sends bare days, so midnight is appended: "2024-07-01" becomes "2024-07-01 00:00:00".
  // A missing day leaves only the time, which is refused below.
  const start = chinaTime(`${text(p.startTime) ?? ''} 00:00:00`);
  const end = chinaTime(`${text(p.endTime) ?? ''} 00:00:00`);
  if (typeof start !== 'number' || typeof end !== 'number') return '请选择合同有效期';
  // The same day for start and end is allowed.
  if (end < start) return '合同有效期的结束日期不能早于开始日期';
  const transportWay = text(p.transportWay);
  if (!transportWay) return '请选择运输方式';
  // A missing quantity gives NaN and an empty text gives 0; the next line refuses both. The limits
  // 100 and 1200000 themselves are accepted.
  const signQuantity = typeof p.signQuantity === 'number' ? p.signQuantity : Number(text(p.signQuantity));
  if (!Number.isFinite(signQuantity) || signQuantity < 100 || signQuantity > 1_200_000) return '签订量必须在100-1200000之间';
  const deliveryAddressName = text(p.deliveryAddressName)?.trim();
  if (!deliveryAddressName) return '请输入交割地';
  const deliveryWay = text(p.deliveryWay);
  if (!deliveryWay || !DICTIONARIES.delivery_type![deliveryWay]) return '请选择交货方式';
  const coal = coalLinesOf(p.letterDetailList);
  if (typeof coal === 'string') return coal;
  // Needs the seller's id, since the lines are judged against that firm. A non-empty result is the
  // message to return.
  const coalProblem = coalLinesValid(ctx.store, seller.id, coal);
  if (coalProblem) return coalProblem;
  // Anything other than 1, a missing value included, is taken as type 2, the type that needs an
  // uploaded appendix.
  const signType = int(p.signType) === 1 ? 1 : 2;
  const appendix = text(p.appendix)?.trim() || null;
  if (signType === 2 && !appendix) return '请上传合同附件';
  // Type 1 needs a right of its own, on top of the create or edit right the caller has already
  // checked.
  if (signType === 1 && !grants(ctx, 'salesContractElectronicSigning')) return NO_RIGHT;
  // The haulier's and the destination's names are stored only together with their ids; a name sent
  // without an id is dropped.
  const logisticsCompanyId = int(p.logisticsCompanyId) ?? null;
  const destinationId = int(p.destinationId) ?? null;
  return {
    smartType, name, startTime: start, endTime: end, transportWay, signQuantity, deliveryAddressName, deliveryWay, coal, signType,
    appendix: signType === 1 ? null : appendix,
    logisticsCompanyId, logisticsCompanyName: logisticsCompanyId === null ? null : (text(p.logisticsCompanyName) ?? null),
    destinationId, destinationName: destinationId === null ? null : (text(p.destinationName) ?? null),
  };
}

/** Party B of a new contract: from "contractParties" (level 1) or the top-level members. */
function buyerOf(p: Record<string, unknown>): number | undefined {
  // Entries that aren't objects are skipped and the first remaining one counts. The top-level
  // member is read only when that entry gives no readable id.
  const parties = Array.isArray(p.contractParties) ? p.contractParties.filter(isMap) : [];
  return int(parties[0]?.partyBid) ?? int(p.partyBid);
}

/**
 * Replaces the characters with meaning in HTML by numeric entities, "<" becoming "&#60;", so names
 * typed by users show as text. Null and undefined print as "--".
 */
const escapeHtml = (v: unknown) => String(v ?? '--').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Shifts by eight hours and reads the UTC date, which gives the day in China whatever the server's
 * time zone: 2024-06-30T16:00Z prints as 2024-07-01.
 */
const day = (ms: number | null) => (ms === null ? '--' : new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10));

/** The contract text the admin site shows for signing: readable only with a session of one of its parties. */
function previewHtml(c: ContractRow): string {
  // The labels go into the page as they are, the values through escapeHtml. A label taken from
  // data would need escaping as well.
  const rows: [string, unknown][] = [
    ['合同编号', c.no], ['合同名称', c.name], ['销售方（甲方）', c.partyAname], ['采购方（乙方）', c.partyBname],
    ['合同类型', DICTIONARIES.protocol_type![c.smartType]], ['有效期', `${day(c.startTime)} 至 ${day(c.endTime)}`],
    ['签订量', `${c.signQuantity} 吨`], ['交割地', c.deliveryAddressName], ['交货方式', DICTIONARIES.delivery_type![c.deliveryWay]],
  ];
  const coal = c.coal.map((l) => `<tr><td>${escapeHtml(l.coalCategoryName)}</td><td>${escapeHtml(l.coalNum)} 吨</td><td>${escapeHtml(l.coalPrice)} 元/吨</td></tr>`).join('');
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>煤炭购销合同</title>` +
    `<body style="font-family:sans-serif;padding:16px;line-height:1.6;color:#1D2129"><h2 style="text-align:center">煤炭购销合同</h2>` +
    `<table style="width:100%;border-collapse:collapse;font-size:14px">${rows.map(([k, v]) => `<tr><td style="color:#86909C;padding:4px 0;width:7em">${k}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>` +
    `<h3>煤种及价格</h3><table style="width:100%;font-size:14px"><tr><th align="left">煤种</th><th align="left">数量</th><th align="left">单价</th></tr>${coal}</table>` +
    `<p style="font-size:13px;color:#4E5969">甲乙双方经协商一致，就上述煤炭购销事宜达成本合同。乙方以短信验证码方式确认签约后，本合同即生效。</p></body></html>`;
}

export const contractRoutes: RouteFamily = {
  name: 'contract',
  // Two routes are set directly on the app because they don't take part in the API's request and
  // reply form; the others go through api.endpoint.
  register(api, app, platform) {
    // Test helper: a waiting contract signed as its buyer's code would sign it, without an SMS (whose
    // once-a-minute limit per number would make journeys running side by side wait on each other).
    app.post('/__dev/contracts/:id/sign', async (req, reply) => {
      const contract = contractTable(platform.store).get(Number((req.params as { id: string }).id));
      if (!contract) return reply.code(404).send({ error: 'unknown contract' });
      // The same starting state as a real signing, so signing twice gives 409 instead of a new
      // signing time.
      if (contract.status !== -1) return reply.code(409).send({ error: 'not waiting for signature' });
      const now = Date.now();
      // Writes the same members as contract/confirmContract, and the mark below is the same too. A
      // change to what signing does has to be made in both places.
      contractTable(platform.store).update(contract.id, { status: 1, smartStatus: '00', signTime: now, updateTime: now });
      markUnread(platform.store, contract.partyAid, ['COALPIT_TOTAL_CONTRACT'], contract.id);
      return { ok: true };
    });

    app.get('/admin/:env/purchaseContract', async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      const session = sessionOfToken(platform.store, q.token);
      const contract = contractTable(platform.store).get(Number(q.contractId));
      const firm = session?.firm;
      // Set before the access check, so the refusal page carries them too. The page's address
      // contains the session token, and no-referrer keeps the browser from passing that address
      // on.
      reply.header('referrer-policy', 'no-referrer').type('text/html; charset=utf-8');
      // Missing session, session without a firm, unknown contract and foreign contract share one
      // reply.
      if (!session || !firm || !contract || !sideOf(contract, firm)) {
        return reply.code(403).send('<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;padding:16px">合同不存在或无权查看</body>');
      }
      return reply.send(previewHtml(contract));
    });

    api.endpoint('codeItem/codeItems', (p, ctx) => {
      const group = text(p.groupCode);
      // An own-property test, because a plain lookup would also find inherited names such as
      // "constructor".
      if (!group || !Object.hasOwn(DICTIONARIES, group)) return ctx.fail(400, `未知的字典: ${group ?? ''}`);
      // Groups with their own item list use it in its order; the others take the order of the
      // object's keys.
      const items = Object.hasOwn(CERT_DICTIONARY_ITEMS, group) ? CERT_DICTIONARY_ITEMS[group]! : Object.entries(DICTIONARIES[group]!);
      // Sent as finished text built from pairs. Passing through a plain object would move
      // integer-like keys such as "10" ahead of "01".
      return ctx.raw(200, orderedSuccessText(items), { contentType: 'application/json; charset=utf-8' });
    }, { auth: true });

    api.endpoint('contract/page', (p, ctx) => {
      const firm = firmOf(ctx);
      if (!firm) return ctx.fail(400, '请先加入企业');
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      // The side decides which members are read: a colliery searches and filters by its buyers,
      // any other firm by its sellers.
      const seller = firm.kind === 'colliery';
      const keyword = text(seller ? p.keywordaVague : p.keywordbVague)?.trim();
      const status = int(p.status);
      const origin = int(p.origin);
      const smartType = text(p.smartType);
      const counterpart = int(seller ? p.partyBid : p.partyAid);
      // The party test comes first and is what limits the list to the caller's contracts. The
      // filters after it are optional and combine, so each one given narrows the result.
      const list = contractTable(ctx.store).filter((c) => {
        if (!sideOf(c, firm)) return false;
        if (status !== undefined && c.status !== status) return false;
        if (origin !== undefined && c.origin !== origin) return false;
        if (smartType && c.smartType !== smartType) return false;
        if (counterpart !== undefined && (seller ? c.partyBid : c.partyAid) !== counterpart) return false;
        // The keyword may match the contract number or the counterparty's name; the caller's own
        // name isn't searched.
        if (keyword && !c.no.includes(keyword) && !(seller ? c.partyBname : c.partyAname).includes(keyword)) return false;
        return inRange(c.startTime, p.startTimeLeft, p.startTimeRight) && inRange(c.endTime, p.endTimeLeft, p.endTimeRight) && inRange(c.signTime, p.signTimeLeft, p.signTimeRight);
      });
      // Sorting is the buyer's choice; everyone else gets the newest first.
      const column = SORTS[text(p.sorts) ?? ''] ?? 'createTime';
      const asc = text(p.orders) === 'asc';
      list.sort((x, y) => {
        // A contract without the time, such as an unsigned one sorted by signing time, comes first
        // ascending and last descending.
        const a = (x[column] as number | null) ?? -Infinity;
        const b = (y[column] as number | null) ?? -Infinity;
        // Two missing times subtract to NaN, which is falsy like 0, so such pairs are ordered by
        // id, the higher first.
        return (asc ? a - b : b - a) || y.id - x.id;
      });
      // Paging comes after filtering and sorting, and the total counts the matches on all pages.
      return ctx.ok({ rows: pageOf(list, pg).map((c) => contractJson(c, ctx)), total: list.length });
    }, { auth: true });

    api.endpoint('contract/detail', (p, ctx) => {
      // Letters whose time has come set the prices read here.
      const now = ctx.platform.now();
      // Has to run before the contract is read, otherwise the reply could show prices from before
      // a letter that is already due.
      settleLetters(ctx.store, now);
      const own = ownContract(ctx, p.id);
      if ('refused' in own) return own.refused;
      const c = own.contract;
      // There may be no current letter; the reply then carries null rather than leaving the member
      // out.
      const letter = currentLetterOf(ctx.store, c.id);
      return ctx.ok({
        ...contractJson(c, ctx),
        letter: letter ? letterJson(ctx.store, letter, now) : null,
        letterDetailList: c.coal,
        contractParties: [{
          level: 1, partyAid: c.partyAid, partyAname: c.partyAname, partyBid: c.partyBid, partyBname: c.partyBname, contractName: c.name,
          contractUrl: c.appendix ? absoluteUrl(c.appendix, ctx.origin, ctx.env) : null, isConsignee: null,
        }],
      });
    }, { auth: true });

    api.endpoint('contract/createContract', (p, ctx) => {
      const firm = firmOf(ctx);
      if (firm?.kind !== 'colliery') return ctx.fail(400, '仅煤矿企业可以创建合同');
      if (!grants(ctx, 'salesContractCreate')) return ctx.fail(400, NO_RIGHT);
      // Checked only after the firm's kind and the right, so a caller without them learns nothing
      // about the input.
      const input = contractInput(p, ctx, firm);
      if (typeof input === 'string') return ctx.fail(400, input);
      const buyerId = buyerOf(p);
      // The buyer is looked up in the seller's own customer book, so a firm that isn't a customer
      // is refused like a missing one.
      const buyer = buyerId === undefined ? undefined : new CustomerBook(ctx.store, firm.id).firm(buyerId);
      if (!buyer) return ctx.fail(400, '请选择采购方');
      const now = Date.now();
      const table = contractTable(ctx.store);
      // The 0 covers an empty table, where the first id becomes 1; without it Math.max() would
      // give -Infinity.
      const id = Math.max(0, ...table.all().map((c) => c.id)) + 1;
      // The day in China followed by the last four digits of the id: id 50004 created on
      // 2024-07-01 gives HT202407010004.
      const no = `HT${new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`;
      // The form's members are spread first, so the parties, number and status set here win over
      // them. The buyer's name comes from the customer book, not from the request.
      table.insert({
        ...(input as Omit<ContractRow, 'id'>), id, no, origin: 1, partyAid: firm.id, partyAname: firm.name, partyBid: buyer.id, partyBname: buyer.name,
        status: -1, smartStatus: null, lastedRejectReason: null, lastedRejectDate: null, signTime: null,
        creator: ctx.session!.user.realName, createTime: now, updateTime: now,
      });
      // Marked for the buyer, who has to act next.
      markUnread(ctx.store, buyer.id, ['FIRM_PURC_TOTAL_CONTRACT', 'FIRM_TOTAL_CONTRACT'], id);
      return ctx.ok({ id, contractNo: no });
    }, { auth: true });

    api.endpoint('contract/mdfContract', (p, ctx) => {
      const own = ownContract(ctx, p.id);
      if ('refused' in own) return own.refused;
      if (own.side !== 'seller') return ctx.fail(400, '仅销售方可以修改合同');
      if (!grants(ctx, 'salesContractEdit')) return ctx.fail(400, NO_RIGHT);
      // Once signed or refused, the terms are fixed for this endpoint.
      if (own.contract.status !== -1) return ctx.fail(400, '只有待签约的合同可以修改');
      // The session's firm is the seller here, as the side was checked above, so the coal lines
      // are judged against the right catalogue.
      const input = contractInput(p, ctx, ctx.session!.firm!);
      if (typeof input === 'string') return ctx.fail(400, input);
      // Replaces the terms only; number, parties, status and creation time stay as they were. The
      // buyer is marked again because the terms may differ from those already read.
      contractTable(ctx.store).update(own.contract.id, { ...input, updateTime: Date.now() });
      markUnread(ctx.store, own.contract.partyBid, ['FIRM_PURC_TOTAL_CONTRACT', 'FIRM_TOTAL_CONTRACT'], own.contract.id);
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('contract/confirmContract', (p, ctx) => {
      const own = ownContract(ctx, p.id);
      if ('refused' in own) return own.refused;
      if (own.side !== 'buyer') return ctx.fail(400, '仅采购方可以签约');
      if (!grants(ctx, 'contractSigning')) return ctx.fail(400, NO_RIGHT);
      // Tested before the code, so a repeated request neither uses up a code nor moves the signing
      // time.
      if (own.contract.status !== -1) return ctx.fail(400, own.contract.status === 1 ? '合同已签约' : '合同已拒绝，不能签约');
      const code = text(p.smsCode)?.trim();
      if (!code) return ctx.fail(400, '验证码不能为空');
      // The code was sent to the buyer firm's main account, whoever signs.
      const main = mainAccountOf(ctx.store, own.contract.partyBid);
      if (!main) return ctx.fail(400, '企业主账号不存在');
      // The code is tied to the environment, the main account's number and this purpose, so one
      // sent for another purpose doesn't sign a contract.
      const checked = ctx.platform.sms.verify(ctx.env, main.username, 'CONFIRM_CONTRACT', code);
      if (!checked.ok) return ctx.fail(400, checked.message);
      const now = Date.now();
      // Status 1 together with smartStatus '00' is the state that closeContract requires.
      contractTable(ctx.store).update(own.contract.id, { status: 1, smartStatus: '00', signTime: now, updateTime: now });
      markUnread(ctx.store, own.contract.partyAid, ['COALPIT_TOTAL_CONTRACT'], own.contract.id);
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('contract/rejectContract', (p, ctx) => {
      const own = ownContract(ctx, p.id);
      if ('refused' in own) return own.refused;
      if (own.side !== 'buyer') return ctx.fail(400, '仅采购方可以拒绝签约');
      if (!grants(ctx, 'contractRefuseSigning')) return ctx.fail(400, NO_RIGHT);
      if (own.contract.status !== -1) return ctx.fail(400, '只有待签约的合同可以拒绝');
      const reason = text(p.lastedRejectReason);
      if (!reason) return ctx.fail(400, '拒绝消息不能为空');
      // Counted in code points, as for coal names, so a character outside the basic plane counts
      // once.
      if ([...reason].length > 500) return ctx.fail(400, '拒绝原因不能超过500个字');
      const now = Date.now();
      // Status -2 is final here: editing, signing and refusing ask for -1, and closing asks for 1.
      contractTable(ctx.store).update(own.contract.id, { status: -2, lastedRejectReason: reason, lastedRejectDate: now, updateTime: now });
      markUnread(ctx.store, own.contract.partyAid, ['COALPIT_TOTAL_CONTRACT'], own.contract.id);
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('contract/closeContract', (p, ctx) => {
      const own = ownContract(ctx, p.id);
      if ('refused' in own) return own.refused;
      if (own.side !== 'seller') return ctx.fail(400, '仅销售方可以关闭合同');
      if (!grants(ctx, 'salesContractClose')) return ctx.fail(400, NO_RIGHT);
      // Both members are needed, because closing leaves status at 1 and changes only smartStatus.
      // A second closing is therefore refused.
      if (own.contract.status !== 1 || own.contract.smartStatus !== '00') return ctx.fail(400, '只有已生效的合同可以关闭');
      contractTable(ctx.store).update(own.contract.id, { smartStatus: '03', updateTime: Date.now() });
      markUnread(ctx.store, own.contract.partyBid, ['FIRM_PURC_TOTAL_CONTRACT', 'FIRM_TOTAL_CONTRACT'], own.contract.id);
      return ctx.ok(null);
    }, { auth: true });

    // Corrects odd paging values instead of refusing them as contract/page does: page 0 becomes 1,
    // rows 5000 becomes 999, and an unreadable rows value becomes 10.
    const page = (p: Record<string, unknown>) => ({ page: Math.max(int(p.page) ?? 1, 1), rows: Math.min(Math.max(int(p.rows) ?? 10, 1), 999), keyword: text(p.searchKeyword)?.trim() || undefined });

    api.endpoint('destination/pageList', (p, ctx) => {
      const { page: pg, rows, keyword } = page(p);
      return ctx.ok(keyValues(DESTINATIONS, 401, keyword, pg, rows));
    }, { auth: true });

    api.endpoint('merchant/haulageCompanyList', (p, ctx) => {
      const { page: pg, rows, keyword } = page(p);
      return ctx.ok(keyValues(HAULIERS, 301, keyword, pg, rows));
    }, { auth: true });

    // The buyers a colliery may make a contract with: its customers.
    api.endpoint('merchant/customerList', (p, ctx) => {
      const firm = firmOf(ctx);
      if (firm?.kind !== 'colliery') return ctx.fail(400, '仅煤矿企业可以使用该功能');
      const { page: pg, rows, keyword } = page(p);
      // Filtered before paging, so the total fits the keyword. Only id and name leave the customer
      // record.
      const all = new CustomerBook(ctx.store, firm.id).all().filter((f) => !keyword || f.name.includes(keyword)).map((f) => ({ id: f.id, name: f.name }));
      return ctx.ok({ rows: pageOf(all, { page: pg, rows }), total: all.length });
    }, { auth: true });

    // The collieries a merchant has contracts with, for its filter.
    api.endpoint('firmCustomerGroup/coalpitList', (_p, ctx) => {
      const firm = firmOf(ctx);
      if (firm?.kind !== 'merchant') return ctx.fail(400, '仅贸易商企业可以使用该功能');
      // Contracts in any status count, waiting and refused ones included. The set keeps one id per
      // colliery, in the order the contracts are met.
      const ids = [...new Set(contractTable(ctx.store).filter((c) => c.partyBid === firm.id).map((c) => c.partyAid))];
      // An id without a firm record is dropped, so the list can be shorter than the set of ids.
      const coalpitList = ids.map((id) => firms(ctx.store).get(id)).filter((f): f is FirmRow => !!f).map((f) => ({ id: f.id, name: f.name }));
      return ctx.ok({ coalpitList });
    }, { auth: true });
  },
};

