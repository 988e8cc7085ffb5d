// The message centre's world: push records (reminders and application messages) per user, system
// notices with their read marks, and the trading centre's listings and deals. A business change
// that leaves unread marks (`markUnread`) also writes a reminder and pushes it to the user.
import { ENVIRONMENTS } from '../crypto';
import { aliasOf, type PushHub } from '../model/push';
import { TABLES, type UserRow } from '../model/records';
import type { Row, Store } from '../store';

/**
 * Names of the tables held in this module, used by the accessors further down. Users and contracts
 * are read under the shared `TABLES` names instead, and letters under `LETTER_TABLE`.
 */
export const MESSAGE_TABLES = {
  messages: 'messages',
  notices: 'notices',
  noticeReads: 'noticeReads',
  messageApps: 'messageApps',
  tcInfos: 'tcInfos',
} as const;

/** One push record of one user; `appId` none is a reminder (no application). */
export interface MessageRow extends Row {
  userId: number;
  /** The firm whose business it is about; shown in every firm when none. */
  firmId: number | null;
  appId: string | null;
  title: string;
  content: string;
  bizModule: string | null;
  /**
   * The record's id as text, even where the record itself has a numeric id. `readMessagesAbout`
   * compares it with strings, so writers convert with `String(...)` first.
   */
  bizId: string | null;
  /** JSON text, as the platform sends it. */
  extParamMap: string | null;
  createTime: number;
  /**
   * Equal to `createTime` in the rows written here, both seeded and new.
   */
  pushTime: number;
  /**
   * 0 unread, 1 read.
   */
  readStatus: 0 | 1;
}

export interface NoticeRow extends Row {
  title: string;
  /** HTML. */
  content: string;
  createTime: number;
  updateTime: number;
}

/**
 * One row means that one user has read one notice; a missing row means unread. Notices are shared
 * by all users, so the mark can't sit on the notice itself.
 */
export interface NoticeReadRow extends Row {
  userId: number;
  noticeId: number;
}

export interface MessageAppRow extends Row {
  appId: string;
  appName: string;
  appLogo: string;
}

export interface TcInfoRow extends Row {
  tradeType: number;
  tradeTypeName: string;
  companyName: string;
  createTime: number;
  /**
   * The fields depend on `tradeType`: the seeded listings (1 and 3) carry `hangCode` and `hangor`,
   * the seeded deals (2 and 4) carry `dealTime`. That `dealTime` is a number in one deal and a
   * date-time text in the other, so a reader must accept both.
   */
  detail: Record<string, unknown>;
}

/**
 * The name contains CONTRACT, so `moduleFamily` files it with the contracts, and opening a
 * contract also reads the messages about its price letters.
 */
const LETTER_MODULE = 'UPDATE_CONTRACT_PRICE';
const LETTER_TABLE = 'letters';

/** 2024-07-01 08:00 in Shanghai: the seed's clock. */
const T0 = Date.UTC(2024, 6, 1, 0, 0);
const HOUR = 3_600_000;

/** Modules that are one business record family: reading the record reads its messages. */
export function moduleFamily(bizModule: string): string {
  // The first family whose name occurs anywhere in the module wins: WAIT_SIGN_CONTRACT and
  // CONTRACT_SING_OK both give CONTRACT, NEW_EPOUND gives EPOUND.
  for (const family of ['CONTRACT', 'COAL_PLAN', 'ETICKET', 'EPOUND']) if (bizModule.includes(family)) return family;
  // A module outside these families is a family of its own and matches only itself.
  return bizModule;
}

/**
 * Keyed by the kind that `contractMessage` picks; the verb is put straight after the contract
 * number. The module names are data that the seeded reminders repeat, so their spelling has to
 * stay the same in both places. Each contains CONTRACT, which keeps them in one family.
 */
const CONTRACT_TEXTS: Record<string, [module: string, title: string, verb: string]> = {
  waiting: ['WAIT_SIGN_CONTRACT', '合同待签约', '已发起，请及时签约'],
  signed: ['CONTRACT_SING_OK', '合同已签约', '已签约生效'],
  refused: ['CONTRACT_CONFIRM_OK', '合同被拒签', '已被采购方拒绝签约'],
  closed: ['CONTRACT', '合同已关闭', '已被销售方关闭'],
};

/**
 * Just the contract fields the texts need; `noteOf` types the contracts table with it.
 */
interface ContractLike {
  no: string;
  partyAname: string;
  partyBname: string;
  status: number;
  smartStatus: string | null;
}

function contractMessage(contract: ContractLike): { bizModule: string; title: string; content: string } {
  // The order of the tests matters: a waiting (-1) or refused (-2) contract is reported as such
  // whatever its `smartStatus`. Only then does '03' mean closed, and every other combination
  // counts as signed. Status 1 with '03' gives closed, status 1 with null gives signed.
  const kind = contract.status === -1 ? 'waiting' : contract.status === -2 ? 'refused' : contract.smartStatus === '03' ? 'closed' : 'signed';
  const [bizModule, title, verb] = CONTRACT_TEXTS[kind]!;
  return { bizModule, title, content: `${contract.partyAname}与${contract.partyBname}的合同${contract.no}${verb}` };
}

// Seeded reminders follow the seeded unread marks, one per user, firm and record.
const SEED_REMINDERS: [userId: number, firmId: number, bizModule: string, bizId: string, title: string, content: string][] = [
  [1001, 101, 'CONTRACT_SING_OK', '50012', '合同已签约', '合同HT202406010012已签约生效'],
  [1001, 101, 'CONTRACT_CONFIRM_OK', '50015', '合同被拒签', '合同HT202406010015已被采购方拒绝签约'],
  [1001, 102, 'CONTRACT_SING_OK', '60003', '合同已签约', '合同HT202406010003已签约生效'],
  [1002, 101, 'CONTRACT_CONFIRM_OK', '50015', '合同被拒签', '合同HT202406010015已被采购方拒绝签约'],
  [1003, 101, 'CONTRACT_SING_OK', '50012', '合同已签约', '合同HT202406010012已签约生效'],
  [2001, 201, 'WAIT_SIGN_CONTRACT', '50012', '合同待签约', '合同HT202406010012已发起，请及时签约'],
  [2001, 201, 'WAIT_SIGN_CONTRACT', '50018', '合同待签约', '合同HT202406010018已发起，请及时签约'],
  [2001, 201, 'WAIT_SIGN_CONTRACT', '50021', '合同待签约', '合同HT202406010021已发起，请及时签约'],
  [2001, 201, 'NEW_COAL_PLAN', '70031', '新的提煤计划', '提煤计划70031已下达，请安排车辆'],
  [2001, 201, 'NEW_COAL_PLAN', '70032', '新的提煤计划', '提煤计划70032已下达，请安排车辆'],
  [2001, 202, 'NEW_COAL_PLAN', '70045', '新的提煤计划', '提煤计划70045已下达，请安排车辆'],
  [2002, 201, 'NEW_COAL_PLAN', '70031', '新的提煤计划', '提煤计划70031已下达，请安排车辆'],
  [2002, 201, 'WAIT_SIGN_CONTRACT', '50018', '合同待签约', '合同HT202406010018已发起，请及时签约'],
  [2004, 201, 'NEW_COAL_PLAN', '70032', '新的提煤计划', '提煤计划70032已下达，请安排车辆'],
];

/**
 * Content as a JSON list of label and value, so the pair 涨跌, +4 becomes
 * [{"fieldName":"涨跌","fieldValue":"+4"}].
 */
const fields = (pairs: [string, string][]) => JSON.stringify(pairs.map(([fieldName, fieldValue]) => ({ fieldName, fieldValue })));

/**
 * Ids run on from 900001 in the order of the `add` calls: the 14 reminders end at 900014, then
 * each of the two users below gets 17 rows, ending at 900048. A row added in the middle shifts the
 * ids of all later ones.
 */
export function seedMessages(): MessageRow[] {
  const rows: MessageRow[] = [];
  let id = 900001;
  const add = (row: Omit<MessageRow, 'id'>) => rows.push({ ...row, id: id++ });
  // One hour apart going forward from T0, so the last of the 14 lies 13 hours after it and the
  // reminders are newer than the other seeded rows.
  SEED_REMINDERS.forEach(([userId, firmId, bizModule, bizId, title, content], i) =>
    add({ userId, firmId, appId: null, title, content, bizModule, bizId, extParamMap: null, createTime: T0 + i * HOUR, pushTime: T0 + i * HOUR, readStatus: 0 }));
  for (const [userId, firmId] of [[1001, 101], [2001, 201]] as const) {
    // Read history: enough for a second page.
    for (let i = 0; i < 14; i++) {
      // One row a day going backwards, from 24 hours to 14 days before T0. They are already read,
      // so they fill the list without raising the unread total.
      add({
        userId, firmId, appId: null, title: '磅单已生成', content: `提煤单${880000 + i}的磅单已生成`, bizModule: 'NEW_EPOUND', bizId: String(880000 + i),
        extParamMap: null, createTime: T0 - (i + 1) * 24 * HOUR, pushTime: T0 - (i + 1) * 24 * HOUR, readStatus: 1,
      });
    }
    // A reminder without a record: its content is a table of label and value.
    add({
      userId, firmId: null, appId: null, title: '账户安全提醒', bizModule: null, bizId: null, extParamMap: null, createTime: T0 - 2 * HOUR, pushTime: T0 - 2 * HOUR, readStatus: 0,
      content: fields([['登录设备', 'Android 14'], ['登录地点', '内蒙古鄂尔多斯'], ['登录时间', '2024-07-01 06:00'], ['处理建议', '如非本人操作请及时修改密码']]),
    });
    // Application messages of the mini programs.
    add({
      userId, firmId: null, appId: 'mp-coal-news', title: '今日煤价快讯', bizModule: null, bizId: null, createTime: T0 - HOUR, pushTime: T0 - HOUR, readStatus: 0,
      content: fields([['品种', '动力煤5500'], ['港口价', '856元/吨'], ['涨跌', '+4']]),
      extParamMap: JSON.stringify({ miniAppId: 'mp-coal-news', jumpUrl: 'pages/price/index ? from=message&id=1?ignored' }),
    });
    // Already read, and its `extParamMap` has no `jumpUrl`, unlike the news message above: a
    // message may name a mini program without naming a page in it.
    add({
      userId, firmId: null, appId: 'mp-coal-news', title: '周报已发布', bizModule: null, bizId: null, createTime: T0 - 30 * HOUR, pushTime: T0 - 30 * HOUR, readStatus: 1,
      content: fields([['标题', '第26周煤市周报']]), extParamMap: JSON.stringify({ miniAppId: 'mp-coal-news' }),
    });
  }
  return rows;
}

export function seedNotices(): NoticeRow[] {
  return [
    {
      id: 301, title: '平台系统升级公告', createTime: T0 - 48 * HOUR, updateTime: T0 - 47 * HOUR,
      content: '<h3>平台系统升级公告</h3><p>平台将于<b>7月6日 00:00-06:00</b>进行系统升级，期间暂停合同签约。</p>'
        + '<p>详见<a href="https://www.example.com/notice/301">升级说明</a>。</p>'
        + '<img src="x" onerror="window.__noticeScript=1"><script>window.__noticeScript=2</script>'
        + '<p><a href="javascript:window.__noticeScript=3">点此查看</a></p>',
    },
    { id: 302, title: '关于规范提煤单管理的通知', createTime: T0 - 96 * HOUR, updateTime: T0 - 96 * HOUR, content: '<p>自8月1日起，提煤单须在计划有效期内使用。</p>' },
    { id: 303, title: '端午节放假安排', createTime: T0 - 240 * HOUR, updateTime: T0 - 240 * HOUR, content: '<p>6月10日放假一天，平台服务照常。</p>' },
  ];
}

/**
 * Users 1001 and 2001 start with notice 303 read and the other two unread; everyone else starts
 * with all three unread.
 */
export const seedNoticeReads = (): NoticeReadRow[] => [{ id: 1, userId: 2001, noticeId: 303 }, { id: 2, userId: 1001, noticeId: 303 }];

/**
 * The `appId` must equal the one on the seeded application messages, since it is what ties a
 * message to its name and logo here.
 */
export const seedMessageApps = (): MessageAppRow[] => [{ id: 1, appId: 'mp-coal-news', appName: '煤市资讯', appLogo: 'msg_app.svg' }];

/**
 * One entry for each `tradeType` from 1 to 4, each two hours older than the one before.
 */
export function seedTcInfos(): TcInfoRow[] {
  return [
    {
      id: 401, tradeType: 1, tradeTypeName: '煤炭交易挂牌信息', companyName: '鄂尔多斯市伊泰煤炭有限公司', createTime: T0 - 3 * HOUR,
      detail: { hangCode: 'GP2024070101', hangType: 1, hangor: '鄂尔多斯市伊泰煤炭有限公司', hangorUscc: '91150600701461234X', coalType: '动力煤', quantity: 50000, price: 856, hangStartTime: T0 - 3 * HOUR, hangTag: '现货,可议价' },
    },
    {
      id: 402, tradeType: 2, tradeTypeName: '煤炭交易成交结果', companyName: '河北冀港煤炭贸易有限公司', createTime: T0 - 5 * HOUR,
      detail: { miningCompany: '鄂尔多斯市伊泰煤炭有限公司', tradeCompany: '河北冀港煤炭贸易有限公司', coalMine: '纳林庙二号井（一标段）', deliverySite: '准格尔旗', coalType: '动力煤', qnetAr: 5500, hangPrice: 850, reportedQuantity: 3, tradeQuantity: 2.5, dealTime: T0 - 5 * HOUR },
    },
    {
      id: 403, tradeType: 3, tradeTypeName: '运力交易挂牌信息', companyName: '鄂尔多斯市通达物流有限公司', createTime: T0 - 7 * HOUR,
      detail: { hangCode: 'YL2024070103', hangType: 2, hangor: '鄂尔多斯市通达物流有限公司', hangorUscc: '91150600MA0N123456', coalType: '动力煤', transactionPrice: 120, lineStart: '准格尔旗', lineEnd: '曹妃甸港', transportQuantity: 20000 },
    },
    {
      id: 404, tradeType: 4, tradeTypeName: '运力交易成交结果', companyName: '河北冀港煤炭贸易有限公司', createTime: T0 - 9 * HOUR,
      detail: { tradeCompany: '河北冀港煤炭贸易有限公司', logisticsCompany: '鄂尔多斯市通达物流有限公司', lineStart: '准格尔旗', lineEnd: '曹妃甸港', plannedQuantity: 2, commissionQuantity: 1.8, transactionQuantity: 1.5, transactionPrice: 118, dealTime: '2024-07-01T02:00:00' },
    },
  ];
}

/**
 * These accessors keep a table's name, row type and seed function together. Going through them
 * rather than calling `store.table` directly means that the seed is handed over whichever caller
 * comes first.
 */
export const messageTable = (store: Store) => store.table<MessageRow>(MESSAGE_TABLES.messages, seedMessages);
export const noticeTable = (store: Store) => store.table<NoticeRow>(MESSAGE_TABLES.notices, seedNotices);
export const noticeReadTable = (store: Store) => store.table<NoticeReadRow>(MESSAGE_TABLES.noticeReads, seedNoticeReads);
export const messageAppTable = (store: Store) => store.table<MessageAppRow>(MESSAGE_TABLES.messageApps, seedMessageApps);
export const tcInfoTable = (store: Store) => store.table<TcInfoRow>(MESSAGE_TABLES.tcInfos, seedTcInfos);

/** A user's messages within the session's firm (messages without a firm show in every firm). */
export const messageInScope = (userId: number, firmId: number | null) => (m: MessageRow) =>
  m.userId === userId && (m.firmId === null || m.firmId === firmId);

export function noticeIsRead(store: Store, userId: number, noticeId: number): boolean {
  return !!noticeReadTable(store).find((r) => r.userId === userId && r.noticeId === noticeId);
}

/**
 * The check runs again before each insert, so a notice already read, or listed twice in
 * `noticeIds`, doesn't get a second row.
 */
export function markNoticesRead(store: Store, userId: number, noticeIds: number[]): void {
  const reads = noticeReadTable(store);
  for (const noticeId of noticeIds) if (!noticeIsRead(store, userId, noticeId)) reads.insert({ userId, noticeId });
}

/** Unread push records and notices of the user: the message centre's total. */
export function unreadMessageTotal(store: Store, userId: number, firmId: number | null): number {
  // With no firm in the session only messages without a firm count. In the fresh seed, user 2001
  // in firm 201 has five reminders, the security reminder and the price news unread, which makes
  // 7; with two unread notices the total is 9.
  const messages = messageTable(store).filter((m) => messageInScope(userId, firmId)(m) && m.readStatus !== 1).length;
  // Notices belong to no firm, so they add the same number in whichever firm the user is working.
  const notices = noticeTable(store).filter((n) => !noticeIsRead(store, userId, n.id)).length;
  return messages + notices;
}

/** Opening records reads the messages about them. */
export function readMessagesAbout(store: Store, userId: number, firmId: number | null, bizModule: string, bizIds: string[]): void {
  const family = moduleFamily(bizModule);
  const ids = new Set(bizIds);
  const table = messageTable(store);
  // The null checks here are what allow the `!` on both fields in the loop. Messages of other
  // users or of another firm stay unread even when they are about the same record.
  for (const m of table.filter((m) => messageInScope(userId, firmId)(m) && m.readStatus !== 1 && m.bizModule !== null && m.bizId !== null)) {
    // Both parts must match, because an id alone doesn't say what kind of record it belongs to.
    // Opening contract '50012' as CONTRACT reads a WAIT_SIGN_CONTRACT message with that id, but
    // not a NEW_EPOUND one.
    if (ids.has(m.bizId!) && moduleFamily(m.bizModule!) === family) table.update(m.id, { readStatus: 1 });
  }
}

// The push hub of each running platform's store: the world's functions get the store only.
const hubs = new WeakMap<Store, PushHub>();

/**
 * Call this before pushes are expected: until then `pushMessage` returns without sending. A second
 * call for the same store replaces its hub.
 */
export function attachPushHub(store: Store, hub: PushHub): void {
  hubs.set(store, hub);
}

/** The push as the platform's SDK sends it, to the user in every environment (the world is shared). */
export function pushMessage(store: Store, message: MessageRow): void {
  const hub = hubs.get(store);
  // Without a hub the message is simply not pushed; the row that `remind` has inserted stays in
  // the message centre.
  if (!hub) return;
  // `jpushId` is the message row's id. The other keys are left out, not sent as null, when the row
  // has no value for them.
  const extras: Record<string, unknown> = { jpushId: message.id };
  if (message.bizModule) extras.bizModule = message.bizModule;
  if (message.bizId) extras.bizId = message.bizId;
  if (message.appId) extras.appId = message.appId;
  for (const env of ENVIRONMENTS) {
    hub.send(aliasOf(env, message.userId), { kind: 'notification', title: message.title, content: message.content, extras });
  }
}

/** Writes a reminder for each user and pushes it. */
export function remind(
  store: Store,
  users: readonly Pick<UserRow, 'id'>[],
  firmId: number,
  note: { bizModule: string; bizId: string; title: string; content: string },
  now = Date.now(),
): MessageRow[] {
  const table = messageTable(store);
  return users.map((u) => {
    // The insert has to come before the push, which needs the row's new id. All users of one call
    // share the same `now`.
    const row = table.insert({ userId: u.id, firmId, appId: null, extParamMap: null, createTime: now, pushTime: now, readStatus: 0, ...note });
    pushMessage(store, row);
    return row;
  });
}

/**
 * The reminder that goes with new unread marks of a record: a contract's by its state, any other
 * record's by its first module.
 */
export function announceUnread(store: Store, firmId: number, bizModules: readonly string[], bizId: number): void {
  // Everyone in the firm whose account isn't deleted gets the reminder, whatever their role or
  // department.
  const users = store.table<UserRow>(TABLES.users).filter((u) => u.firmIds.includes(firmId) && !u.deletedAt);
  // The check for an empty module list also protects `noteOf`, which falls back on the first
  // module.
  if (!users.length || !bizModules.length) return;
  remind(store, users, firmId, noteOf(store, bizModules, bizId));
}

/**
 * Goes from the most specific text to the most general: price letter, contract, then a plain
 * reminder. The letter has to be tried first, because its module also belongs to the CONTRACT
 * family while its `bizId` is a letter's id, not a contract's.
 */
function noteOf(store: Store, bizModules: readonly string[], bizId: number): { bizModule: string; bizId: string; title: string; content: string } {
  const contracts = store.table<ContractLike & Row>(TABLES.contracts);
  if (bizModules.includes(LETTER_MODULE)) {
    // A letter's mark is by letter; its message leads to the contract the letter adjusts.
    const letter = store.table<{ id: number; contractId: number; no?: string } & Row>(LETTER_TABLE).get(bizId);
    const contract = letter ? contracts.get(letter.contractId) : undefined;
    if (letter && contract) {
      // Carries the contract's id instead of the letter's, so `readMessagesAbout` clears the
      // message when that contract is opened. A letter of contract 50012 gives `bizId` '50012'.
      return { bizModule: LETTER_MODULE, bizId: String(contract.id), title: '价格确认函待确认', content: `合同${contract.no}有新的价格确认函${letter.no ?? ''}，请及时查看` };
    }
  }
  // One module of the CONTRACT family is enough for `bizId` to be looked up as a contract; its
  // state then decides the module and text, not the module passed in.
  const contract = bizModules.some((m) => moduleFamily(m) === 'CONTRACT') ? contracts.get(bizId) : undefined;
  if (contract) return { ...contractMessage(contract), bizId: String(bizId) };
  // For modules ['NEW_COAL_PLAN'] and id 70031 the note keeps that module, and its general text
  // ends with the id in brackets.
  return { bizModule: bizModules[0]!, bizId: String(bizId), title: '业务提醒', content: `您有一条新的业务消息（${bizId}）` };
}
