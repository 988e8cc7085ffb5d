import { navigator } from '@lxt/neat';
import { LoginType, PushMessage, saasServices, UnreadMessageInfo, user } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBean } from '../../apis/message/message-bean';
import { messageHandler } from './message-handler';
import { messageRouter } from './message-router';
import { openMiniProgramHelper, splitJumpUrl } from './open-mini-program-helper';

let goto: ReturnType<typeof vi.spyOn>;
let counts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  goto = vi.spyOn(navigator, 'goto').mockResolvedValue(undefined);
  counts = vi.spyOn(saasServices, 'pushQueryUnreadMessageCount').mockResolvedValue(UnreadMessageInfo.empty);
});
afterEach(() => vi.restoreAllMocks());

const push = (extras: Record<string, unknown> | null, opened = true) => new PushMessage({ extras, onOpenNotification: opened });
const refreshed = () => counts.mock.calls.map((c: unknown[]) => c[0]);

describe('push messages', () => {
  it.each([
    ['merchant', LoginType.loginMerchant, 'WAIT_SIGN_CONTRACT', '77', ['WAIT_SIGN_CONTRACT', 'FIRM_TOTAL_CONTRACT'], ['/contract/detail', 77]],
    ['colliery', LoginType.loginCoal, 'WAIT_SIGN_CONTRACT', 77, ['WAIT_SIGN_CONTRACT', 'COALPIT_TOTAL_CONTRACT'], ['/contract/detail', 77]],
    ['merchant', LoginType.loginMerchant, 'RECYCLING_COAL_PLAN', '5', ['RECYCLING_COAL_PLAN', 'NEW_COAL_PLAN'], ['/core/tmdPlan/detail', 5]],
    ['colliery', LoginType.loginCoal, 'RECYCLING_COAL_PLAN', '5', ['RECYCLING_COAL_PLAN'], ['/core/tmdPlan/detail', 5]],
    ['colliery', LoginType.loginCoal, 'NEW_EPOUND', '9', ['NEW_EPOUND'], ['/core/bd/detail', 9]],
    ['merchant', LoginType.loginMerchant, 'ETICKET', '12', ['ETICKET'], ['/core/tmd/detail', 12]],
    ['merchant', LoginType.loginMerchant, 'WAIT_SIGN_CONTRACT', '77a', ['WAIT_SIGN_CONTRACT', 'FIRM_TOTAL_CONTRACT'], null],
    ['merchant', LoginType.loginMerchant, 'SOMETHING_ELSE', '3', ['SOMETHING_ELSE'], null],
  ])('a %s opening %s of %j refreshes %j and opens %j', (_side, loginType, bizModule, bizId, modules, route) => {
    user.updateLoginType(loginType);
    expect(messageHandler.handleNotificationMessage({}, push({ bizModule, bizId }))).toBe(route !== null);
    expect(refreshed()).toEqual(modules);
    expect(goto.mock.calls).toEqual(route ? [route] : []);
  });

  it('refreshes but never navigates for a notification that was not opened or a deep link', () => {
    user.updateLoginType(LoginType.loginMerchant);
    expect(messageHandler.handleNotificationMessage({}, push({ bizModule: 'NEW_ETICKET', bizId: '1' }, false))).toBe(false);
    expect(messageHandler.handleNotificationMessage({}, PushMessage.deeplink('lxt://app?bizModule=NEW_ETICKET&bizId=1'))).toBe(false);
    expect(refreshed()).toEqual(['NEW_ETICKET', 'NEW_ETICKET']);
    expect(goto).not.toHaveBeenCalled();
  });

  it('does nothing for a message without module', () => {
    expect(messageHandler.handleNotificationMessage({}, push({ bizId: '1' }))).toBe(false);
    expect(messageHandler.handleNotificationMessage({}, push(null))).toBe(false);
    expect(counts).not.toHaveBeenCalled();
  });

  it('matches module codes exactly and takes only whole decimal ids', () => {
    expect(messageRouter.goto(null, 'wait_sign_contract', 1)).toBe(false);
    expect(messageRouter.goto(null, 'toString', 1)).toBe(false);
    expect(messageRouter.goto(null, 'CONTRACT', 1.5)).toBe(false);
    expect(messageRouter.goto(null, 'CONTRACT', null)).toBe(false);
    expect(goto).not.toHaveBeenCalled();
  });
});

describe('mini-program messages', () => {
  it.each([
    [' P ? Q ', 'P', 'Q'],
    [' pages/a ', 'pages/a', null],
    ['P?Q?R', 'P', 'Q?R'],
    [null, null, null],
  ])('jump address %j gives path %j and query %j', (jumpUrl, path, query) => {
    expect(splitJumpUrl(jumpUrl)).toEqual({ path, query });
  });

  it('opens the mini program named by the message, and nothing without a text app id', async () => {
    const run = vi.spyOn(saasServices, 'doSomething').mockResolvedValue(null);
    const message = (extParamMap: Record<string, unknown>) => new MessageBean({ type: 2, extParamMap });
    openMiniProgramHelper.openMiniMessage(null, message({ miniAppId: 'mp-coal-news', jumpUrl: 'pages/price?id=1' }));
    openMiniProgramHelper.openMiniMessage(null, message({ miniAppId: 7 }));
    openMiniProgramHelper.openMiniMessage(null, message({}));
    expect(run.mock.calls).toEqual([['mini_openMiniPrograms', { context: null, extra: { appId: 'mp-coal-news', path: 'pages/price', query: 'id=1' } }]]);
  });
});
