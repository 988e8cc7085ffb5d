/*
 * Checks the message centre from two sides: the endpoints run against the shared test platform,
 * where both the results and the recorded request payloads are compared, and the beans are fed
 * hand-made JSON. The category order is also tested with the two requests replaced, which allows
 * group lists in any order. The login type lives in the shared user object, so each case that
 * depends on it sets it before asking for the list.
 */
import { LoginType, user } from '@lxt/saas_base';
import { describe, expect, it } from 'vitest';
import { apis } from '../kv-common-apis';
import { setUpAppBase, sharedTestPlatform } from '../../testing';
import { MessageBean } from './message-bean';
import { MessageCategoryBean } from './message-category-bean';

/**
 * A names its icon appLogo and B uses iconUrl, so both spellings are covered; B has no
 * unreadCount, which parses to 0.
 */
const A = { appId: 'a', appName: 'A', appLogo: 'http://x/a.png', unreadCount: 1 };
const B = { appId: 'b', appName: 'B', iconUrl: 'b.svg' };
/**
 * The empty appId makes this the reminder category; its name and logo are there to show that they
 * are dropped.
 */
const REMIND = { appId: '', appName: '别的名字', appLogo: 'http://x/r.png', unreadCount: 4 };

describe('categories from the platform', () => {
  const server = sharedTestPlatform();

  // The ids alone show the order; null stands for the reminder.
  const keys = (list: MessageCategoryBean[] | null) => list?.map((c) => c.appId);

  it.each([
    ['merchant', 'tk-merchant-admin', LoginType.loginMerchant, ['_system_notice_', null, '_coal_trade_', 'mp-coal-news']],
    ['colliery', 'tk-coal-admin', LoginType.loginCoal, ['_system_notice_', null, 'mp-coal-news']],
  ])('a %s sees the notices, the reminders and its side\'s built-in category', async (_side, token, loginType, expected) => {
    await setUpAppBase(server, { token, loginType });
    // Puts the platform back to its starting data, so that the counts expected below don't depend
    // on earlier cases.
    await server.call('POST', '/__dev/reset');
    const result = await apis.messageGroupsList();
    expect(keys(result.data)).toEqual(expected);
    expect(result.data![0]).toMatchObject({ appName: '系统通知', unreadCount: 2 });
  });

  it('reports a failed request instead of a list of zero counts', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin' });
    // Only the notice count is made to fail; the group list still succeeds, which proves that one
    // failure is enough to fail the combined result.
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务异常', path: 'notice/count' });
    const result = await apis.messageGroupsList();
    expect(result).toMatchObject({ success: false, code: 500, message: '服务异常' });
  });

  it('sends only the values it has: reminders without "appId", whole-category reads without an id', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin' });
    const list = await apis.messagesList(null, 1, 1, 10);
    expect(list.data?.[0]).toBeInstanceOf(MessageBean);
    // Numbers arrive as text because they travel as query parameters, and the null appId is absent
    // rather than sent empty.
    expect((await server.lastRequest('jpush/pageList'))?.payload).toEqual({ page: '1', rows: '10' });
    await apis.messagesMarkAllRead('mp-coal-news');
    expect((await server.lastRequest('jpush/read'))?.payload).toEqual({ appId: 'mp-coal-news' });
    await apis.noticeMarkAllRead();
    // A request without parameters may have recorded no payload at all, so that counts as an empty
    // one.
    expect((await server.lastRequest('notice/read'))?.payload ?? {}).toEqual({});
    const notice = await apis.noticeDetail(301);
    expect(notice.data).toMatchObject({ id: 301, type: 0, title: '平台系统升级公告' });
    const tc = await apis.messagesTransactionCenterList(1, 10);
    // The rows come back with type 3, the trading centre, while tradeType keeps the kind of trade
    // from each row.
    expect(tc.data?.map((m) => [m.type, m.tradeType])).toEqual([[3, 1], [3, 2], [3, 3], [3, 4]]);
  });
});

describe('MessageCategoryBean', () => {
  // In the first case the valid list is notice, a, reminder, b; the trading centre goes in at
  // index 2 and so lands before the reminder. Without a reminder it goes in at index 1, straight
  // after the notices.
  it.each([
    ['merchant', LoginType.loginMerchant, [A, REMIND, B], ['_system_notice_', 'a', '_coal_trade_', null, 'b']],
    ['merchant', LoginType.loginMerchant, [REMIND, A], ['_system_notice_', null, '_coal_trade_', 'a']],
    ['merchant', LoginType.loginMerchant, [A], ['_system_notice_', '_coal_trade_', 'a']],
    ['colliery', LoginType.loginCoal, [A], ['_system_notice_', 'a', null]],
  ])('composes a %s list from the groups', async (_side, loginType, groups, expected) => {
    // The composition is the same whatever the transport: fake the two requests.
    const fake = Object.create(apis) as typeof apis;
    // Assigned on an object that inherits from apis, so the real messageGroupsList runs while the
    // shared instance keeps its own methods.
    fake.postRequest = (async () => ({ success: true, code: 200, message: null, data: MessageCategoryBean.parseList(groups) })) as never;
    fake.messageNoticeCount = async () => ({ success: true, code: 200, message: null, data: 3 }) as never;
    user.updateLoginType(loginType);
    expect((await fake.messageGroupsList()).data?.map((c) => c.appId)).toEqual(expected);
  });

  it('turns a group without application id into the reminder category and drops groups without a name or icon', () => {
    // The second group has an icon but an empty name, the third a name but no icon: either lack
    // alone makes a group invalid. parseList still returns them, as the filtering happens in
    // messageGroupsList.
    const [remind, noName, noIcon] = MessageCategoryBean.parseList([REMIND, { appId: 'c', appName: '', appLogo: 'x' }, { appId: 'd', appName: 'D' }]);
    expect(remind).toMatchObject({ appName: '消息提醒', iconUrl: 'msg_message.svg', unreadCount: 4 });
    expect([noName!.isValid, noIcon!.isValid]).toEqual([false, false]);
    expect(MessageCategoryBean.parseList({})).toEqual([]);
  });
});

describe('MessageBean', () => {
  // The null element checks that a gap in the list doesn't cost the remaining pairs.
  const pairs = JSON.stringify([{ fieldName: 'A', fieldValue: 'B' }, null]);
  // readStatus decides whenever the key is present, so the last case is read although showNoRemind
  // is false. Without it, only showNoRemind true gives 1.
  it.each([
    [{ showNoRemind: true }, 1],
    [{ showNoRemind: false }, 0],
    [{}, 0],
    [{ readStatus: 1, showNoRemind: false }, 1],
  ])('reads %j as status %i', (json, status) => {
    expect(MessageBean.fromJson(json, 1).status).toBe(status);
  });

  it('reads the record id as text, extra parameters from JSON text and pairs only from a message without module', () => {
    const m = MessageBean.fromJson({ bizId: 77, extParamMap: '{"miniAppId":"mp"}', content: pairs, pushTime: 1719792000000 }, 2);
    // fieldName ends up as the pair's name and fieldValue as its code; with no updateTime in the
    // JSON, pushTime fills it.
    expect([m.bizId, m.extParamMap, m.fields?.map((f) => [f.name, f.code]), m.updateTime?.getTime()]).toEqual(['77', { miniAppId: 'mp' }, [['A', 'B']], 1719792000000]);
    expect(MessageBean.fromJson({ bizModule: 'X', content: pairs }, 1).fields).toBeNull();
    // Type 3 is the trading centre, whose content stays plain text even without a module.
    expect(MessageBean.fromJson({ content: pairs }, 3).fields).toBeNull();
    // Broken input must not throw: a list holding a number gives no pairs, and malformed parameter
    // text gives an empty map.
    expect(MessageBean.fromJson({ content: '[1]', extParamMap: '{bad' }, 1)).toMatchObject({ fields: null, extParamMap: {} });
  });

  // Type 2, an application message, opens without module or id; type 1 needs both, and an id of
  // blanks counts as missing.
  it.each([
    [1, '', '', false], [1, 'NEW_ETICKET', '88', true], [1, 'NEW_ETICKET', '  ', false], [2, null, null, true],
  ])('type %i with module %j and id %j can open its record: %s', (type, bizModule, bizId, can) => {
    expect(new MessageBean({ type, bizModule, bizId }).canGotoDetailPage).toBe(can);
  });
});
