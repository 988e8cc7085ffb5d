/*
 * Tests SelectPage with its two sources, a paged search and a whole list. Most cases feed it
 * replies made by hand, while the role picker runs against a local test platform through the real
 * apis object. Choosing an item is observed through a spy on navigator.back, since that call
 * carries the picked item.
 */
import { setUpAppBase, startTestPlatform, type TestPlatform } from '@lxt/kv_common/testing';
import { KeyValue, navigator, type ApiResult } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/core-apis';
import { SelectPage } from './select-page';

// Gives navigator.back its real behaviour again, so that one test's spy does not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, data, message: null }) as unknown as ApiResult<T>;

describe('SelectPage over a paged search', () => {
  it('searches for the current choice first, then for the trimmed keyword, and for "" once cleared', async () => {
    // The row's name repeats the keyword, so finding 唐山物流有限公司 later proves that the row came from
    // the search for 唐山.
    const fetchPage = vi.fn(async (_page: number, _rows: number, keyword: string) => ok([new KeyValue(1, `${keyword}物流有限公司`)]));
    renderWithProviders(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 44 }}>
        <SelectPage title="运输单位" showSearch initialValue={new KeyValue(9, '港丰')} fetchPage={fetchPage} />
      </VirtuosoMockContext.Provider>,
    );
    const box = screen.getByPlaceholderText('搜索');
    expect(box).toHaveValue('港丰');
    await waitFor(() => expect(fetchPage).toHaveBeenLastCalledWith(1, 10, '港丰'));
    await userEvent.clear(box);
    await waitFor(() => expect(fetchPage).toHaveBeenLastCalledWith(1, 10, ''));
    // The box keeps the spaces, but the page trims them before searching, so the expected keyword
    // has none. Typing may trigger searches on the way, which is why only the last call is
    // compared.
    await userEvent.type(box, ' 唐山 ');
    await waitFor(() => expect(fetchPage).toHaveBeenLastCalledWith(1, 10, '唐山'));
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    await userEvent.click(await screen.findByRole('button', { name: '唐山物流有限公司' }));
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ code: 1, name: '唐山物流有限公司' }));
  });
});

describe('SelectPage over a whole list', () => {
  it('shows the empty section when the reply has no data at all', async () => {
    // A successful reply whose data is null must end in the empty section and not in endless
    // loading.
    renderWithProviders(<SelectPage title="选择角色" fetchAll={async () => ok(null)} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  describe('the role picker on the local platform', () => {
    let server: TestPlatform;
    beforeAll(async () => {
      server = await startTestPlatform();
      // The reset comes before the app is set up, so the tests start from the platform's initial
      // data; the login set next is a merchant's.
      await server.call('POST', '/__dev/reset');
      await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    });
    afterAll(() => server.close());

    it('lists every role of one request without a search box and closes with the tapped one', async () => {
      const fetchAll = vi.fn(() => apis.selectSysRoleList());
      renderWithProviders(<SelectPage title="选择角色" fetchAll={fetchAll} />);
      const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
      // findByRole waits for the list to load, so the plain getByRole for the second role can
      // follow at once. The stubbed back leaves the page rendered after the tap.
      await userEvent.click(await screen.findByRole('button', { name: '采购员' }));
      expect(screen.getByRole('button', { name: '管理员' })).toBeInTheDocument();
      expect(screen.queryByPlaceholderText('搜索')).toBeNull();
      expect(fetchAll).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledWith(expect.objectContaining({ code: 22, name: '采购员' }));
    });
  });
});
