import { ApiResult, navigator } from '@lxt/neat';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/kv-common-apis';
import { MessageBean } from '../../apis/message/message-bean';
import { MessageCategoryBean } from '../../apis/message/message-category-bean';
import { buildMessageItem } from './message-item-widgets';
import { MessageListModel } from './message-list-model';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('message cards', () => {
  it('hide the dot at once when tapped and show it again when the server refuses the read mark', async () => {
    const goto = vi.spyOn(navigator, 'goto').mockResolvedValue(undefined);
    const read = vi.spyOn(apis, 'messagesMarkRead').mockResolvedValue(ApiResult.fakeFailed(500, '失败'));
    const message = new MessageBean({ id: 5, type: 1, status: 0, title: '合同待签约', bizModule: 'WAIT_SIGN_CONTRACT', bizId: '1', content: '请签约' });
    render(<>{buildMessageItem(null, message)}</>);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(goto).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(read.mock.calls).toEqual([[null, 5]]);
  });

  it('show the pairs of a message without module and no dot for a trading-centre record', () => {
    const pairs = new MessageBean({ type: 2, status: 1, fields: null });
    const tc = new MessageBean({ type: 3, title: '煤炭交易挂牌信息', content: '某公司' });
    render(<>{buildMessageItem('mp', pairs)}{buildMessageItem('_coal_trade_', tc)}</>);
    expect(screen.getByText('没有更多信息')).toBeTruthy();
    expect(screen.getByText('某公司')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect([pairs.appId, tc.appId]).toEqual(['mp', '_coal_trade_']);
  });
});

describe('MessageListModel', () => {
  it.each([
    ['system notices', MessageCategoryBean.systemNotice(), 'noticeList', [1, 10]],
    ['the trading centre', MessageCategoryBean.coalTrade(), 'messagesTransactionCenterList', [1, 10]],
    ['reminders', MessageCategoryBean.messageRemind(2), 'messagesList', [null, 1, 1, 10]],
    ['an application', new MessageCategoryBean('x.svg', 'mp', '煤市资讯', 0), 'messagesList', ['mp', 2, 1, 10]],
  ] as const)('lists %s through %s', async (_name, category, endpoint, args) => {
    const call = vi.spyOn(apis, endpoint).mockResolvedValue(ApiResult.fakeFailed(500, '服务异常') as never);
    const page = await new MessageListModel(category).fetchMessages(1, 10);
    expect(call.mock.calls).toEqual([args]);
    expect([page.success, page.error]).toEqual([false, '服务异常']);
  });

  it('reloads after 全部已读 succeeds and not after it fails', async () => {
    const all = vi.spyOn(apis, 'noticeMarkAllRead').mockResolvedValueOnce(ApiResult.fakeSuccess()).mockResolvedValueOnce(ApiResult.fakeFailed(500, 'x'));
    const model = new MessageListModel(MessageCategoryBean.systemNotice());
    const refresh = vi.fn();
    model.listKey = { refresh, remove: () => false, dataList: null, firstPageKey: 1 };
    await model.cleanAllUnreadMessage({ mounted: () => false });
    await model.cleanAllUnreadMessage({ mounted: () => false });
    expect([all.mock.calls.length, refresh.mock.calls.length]).toEqual([2, 1]);
    model.dispose();
  });
});
