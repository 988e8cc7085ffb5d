/*
 * Drives the region sheet through the DOM against a local platform started once for these tests.
 * `open` renders a sheet and hands back its `close` mock, `choose` taps an option once its list
 * has loaded, and the result is read from the mock's last call. The cases cover finishing by
 * depth, confirming, reopening, and empty or failing levels.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressPrefix } from '../../apis/pca/address-prefix';
import { setUpAppBase, startTestPlatform, type TestPlatform } from '../../testing';
import { PickAddressPrefix } from './pick-address-prefix';

let server: TestPlatform;
beforeAll(async () => {
  server = await startTestPlatform();
  await setUpAppBase(server);
});
afterAll(() => server.close());
// A sheet left from an earlier test would give single-match queries such as the one for "确定" two
// hits, and they throw on that.
afterEach(cleanup);

/**
 * Compared with `toEqual` on `Object.keys`, so the order of the JSON keys counts as well as their
 * presence.
 */
const KEYS = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName', 'idcardcode', 'platecode', 'regions', 'latitude', 'longitude'];

function open(prefix: AddressPrefix | null = null, atMost = 3) {
  const close = vi.fn<(p?: AddressPrefix) => void>();
  render(<PickAddressPrefix prefix={prefix} atMost={atMost} title="选择省市区" close={close} />);
  return close;
}
/**
 * `findByRole` waits because each level's options arrive from the platform after the tap before.
 */
const choose = async (name: string) => fireEvent.click(await screen.findByRole('option', { name }));
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('the region sheet', () => {
  it('closes by itself after the area, with the whole path', async () => {
    const close = open();
    await choose('内蒙古自治区');
    await choose('鄂尔多斯市');
    await choose('准格尔旗');
    const picked = close.mock.lastCall![0]!.toJson();
    expect(Object.keys(picked)).toEqual(KEYS);
    expect(picked).toMatchObject({ provinceName: '内蒙古自治区', cityCode: '150600', areaName: '准格尔旗', idcardcode: '150622', longitude: 111.24 });
    // The path starts at the country, which has no tab of its own; `isLast` is 1 just for the
    // level where the choice ended.
    expect((picked.regions as { name: string; isLast: number }[]).map((r) => [r.name, r.isLast])).toEqual([['中国', 0], ['内蒙古自治区', 0], ['鄂尔多斯市', 0], ['准格尔旗', 1]]);
  });

  it('with two levels closes after the city, without area', async () => {
    const close = open(null, 2);
    await choose('山西省');
    await choose('大同市');
    expect(close.mock.lastCall![0]).toMatchObject({ cityName: '大同市', areaCode: null, areaName: null, platecode: '晋B' });
  });

  it('answers an empty prefix for "确定" before a choice, and a starting prefix with names unchanged', async () => {
    let close = open();
    await screen.findByRole('option', { name: '山西省' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Nothing was chosen, so `confirm` finds no `provinceName` and passes a new `AddressPrefix`
    // whose fields are null.
    expect(Object.values(close.mock.lastCall![0]!.toJson()).every((v) => v === null)).toBe(true);
    // The first sheet has to go before the second opens, or there would be two "确定" buttons.
    cleanup();
    const named = AddressPrefix.fromJson({ provinceName: '山西省', cityName: '太原市' });
    close = open(named);
    await screen.findByRole('option', { name: '山西省' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // `toBe` demands the same object: a prefix with names but no codes must not be rebuilt by
    // merely loading the lists.
    expect(close.mock.lastCall![0]).toBe(named);
  });

  it('reopens an earlier pick at its area, and a new province drops city and area', async () => {
    const close = open();
    await choose('河北省');
    await choose('唐山市');
    await choose('曹妃甸区');
    cleanup();
    // The JSON round trip mirrors a caller that stored the earlier result and passes it back as
    // `extra`.
    open(AddressPrefix.fromJson(close.mock.lastCall![0]!.toJson()));
    expect(await screen.findByRole('option', { name: '曹妃甸区', selected: true })).toBeTruthy();
    expect(tabs()).toEqual([['河北省', 'false'], ['唐山市', 'false'], ['曹妃甸区', 'true']]);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    await choose('陕西省');
    await screen.findByRole('option', { name: '榆林市' });
    // Three tabs become two: the city tab falls back to "请选择" and the area tab disappears.
    expect(tabs()).toEqual([['陕西省', 'false'], ['请选择', 'true']]);
  });

  it('shows the empty state for a level without regions, and a failed level with its message and 重试', async () => {
    open();
    await choose('台湾省');
    await choose('台北市');
    expect(await screen.findByText(/暂无数据|没有数据|无数据/)).toBeTruthy();
    // Armed after the first levels have loaded, so the failure meets the request made by going
    // back to the province tab.
    await server.call('POST', '/__dev/arm', { code: 500, message: '地区服务异常', path: 'region/subRegionList' });
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    expect(await screen.findByText('地区服务异常')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    // The retry must also keep the earlier choice: 台湾省 is still marked after the failed load.
    expect(await within(await screen.findByRole('listbox')).findByRole('option', { name: '台湾省', selected: true })).toBeTruthy();
  });
});
