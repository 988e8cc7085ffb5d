/*
 * Follows the banners from the platform's reply through the model to the widget. The first group
 * uses the test platform; the others feed queued results, one for each fetch, so every refresh
 * moves the test to its next state. Refreshing goes through the callback that the model hands to
 * `registerRefresh`. The autoplay tests add fake timers and a faked tab visibility, and read the
 * current picture from the dots.
 */
import { ApiResult, ShownContext } from '@lxt/neat';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/kv-common-apis';
import { setUpAppBase, sharedTestPlatform } from '../../testing';
import { BannerBean } from './banner-bean';
import { BannerModel } from './banner-model';
import { HomeBannerWidget } from './home-banner-widget';

/**
 * All beans share id 1, so tests tell them apart by picture address, or by the name, which the
 * widget uses as the picture's alt text.
 */
const bean = (pictureUrl: string | null, name = 'b') => new BannerBean(1, name, null, pictureUrl);

/** A fetch that answers the queued results in turn. */
function scripted(...results: ApiResult<BannerBean[] | null>[]) {
  // Each call consumes one result. Once the queue is empty the answer is a failure, not an
  // exception, so an extra refresh leaves the model's list as it was.
  return async () => results.shift() ?? ApiResult.fakeFailed(-1, 'no more');
}

/**
 * Waits one real timer turn so that a pending fetch can finish. Under fake timers this timeout
 * would not fire by itself, so call it only while real timers are on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('banner list from the platform', () => {
  const server = sharedTestPlatform();

  it('asks "advert/list" for position 1 and reads "advertList"', async () => {
    await setUpAppBase(server);
    await server.call('POST', '/__dev/reset');
    const result = await apis.bannerList();
    expect(result.success).toBe(true);
    expect(result.data).toHaveLength(3);
    expect(result.data?.[0]?.pictureUrl).toMatch(/^http.*banner-/);
    // The request passes the number 1, but as a GET parameter it arrives as text, hence '1'.
    expect((await server.lastRequest('advert/list'))?.payload).toMatchObject({ positionId: '1' });
  });
});

describe('BannerModel', () => {
  it('shows only web pictures, keeps the list on a failure and clears it for a reply without one', async () => {
    // One of the four can be drawn: the empty address, the path without a host and the null
    // address all fail `showable`.
    const ok = ApiResult.fakeSuccess({ data: [bean('https://a/1.png'), bean(''), bean('/files/x.png'), bean(null)] });
    let refresh: (() => Promise<void>) | null = null;
    const model = new BannerModel(scripted(ok, ApiResult.fakeFailed(500, '服务异常'), ApiResult.fakeSuccess({ data: null })), (r) => (refresh = r));
    // The first refresh starts by itself on mounting and takes the first queued result; `refresh`
    // is also set by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.banners.map((b) => b.pictureUrl)).toEqual(['https://a/1.png']);
    await refresh!();
    // The second result is a failure, so `fetched` is untouched. The third succeeds with null
    // data, which does replace the list.
    expect(model.banners).toHaveLength(1);
    await refresh!();
    expect(model.fetched).toBeNull();
    expect(model.banners).toEqual([]);
  });

  it('drops every banner of a picture that failed to load', async () => {
    const model = new BannerModel(scripted(ApiResult.fakeSuccess({ data: [bean('https://a/bad.png'), bean('https://a/ok.png'), bean('https://a/bad.png')] })));
    await new Promise((r) => setTimeout(r, 0));
    // The address occurs twice among the three banners; both go, and one remains.
    model.onImageLoadError('https://a/bad.png');
    expect(model.banners.map((b) => b.pictureUrl)).toEqual(['https://a/ok.png']);
  });

  it('reads the four members and refuses a member of another type', () => {
    const json = { id: 3, name: '合同', linkPageUrl: null, pictureUrl: 'https://a/c.png' };
    expect(BannerBean.fromJson(json).toJson()).toEqual(json);
    expect(BannerBean.fromJson({}).toJson()).toEqual({ id: null, name: null, linkPageUrl: null, pictureUrl: null });
    // Absent and null members read as null, but a present value of the wrong type throws: the text
    // '3' is not converted to a number.
    expect(() => BannerBean.fromJson({ id: '3' })).toThrow(TypeError);
  });
});

describe('HomeBannerWidget', () => {
  it('shows the placeholder, then a still picture, then a carousel with dots', async () => {
    let refresh: (() => Promise<void>) | null = null;
    const fetch = scripted(
      ApiResult.fakeFailed(500, '服务异常'),
      ApiResult.fakeSuccess({ data: [bean('https://a/1.png', '一')] }),
      ApiResult.fakeSuccess({ data: [bean('https://a/1.png', '一'), bean('https://a/2.png', '二')] }),
    );
    // The fetch on mounting takes the queued failure, so there is no list yet and the placeholder
    // stays; the two refreshes below bring one and then two pictures.
    const { container } = render(<HomeBannerWidget fetch={fetch} registerRefresh={(r) => (refresh = r)} placeholderBuilder={() => <div>占位图</div>} />);
    await settle();
    expect(screen.getByText('占位图')).toBeTruthy();

    await act(() => refresh!());
    expect(container.querySelector('[data-banner-count="1"]')).toBeTruthy();
    // The dots are the only buttons, so none may appear for a single picture.
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await act(() => refresh!());
    expect(container.querySelector('[data-banner-count="2"]')).toBeTruthy();
    const dots = screen.getAllByRole('button');
    expect(dots).toHaveLength(2);
    fireEvent.click(dots[1]!);
    expect(dots[1]!.className).toMatch(/dotOn/);
  });

  it('falls back to the placeholder when every picture fails to load', async () => {
    render(<HomeBannerWidget fetch={scripted(ApiResult.fakeSuccess({ data: [bean('https://a/x.png', '坏图')] }))} placeholderBuilder={() => <div>占位图</div>} />);
    await settle();
    // The error is fired by hand. It removes the only banner, and the empty list brings the
    // placeholder back.
    fireEvent.error(screen.getByAltText('坏图'));
    expect(screen.getByText('占位图')).toBeTruthy();
  });

  describe('autoplay only while seen', () => {
    // Fake timers and the spy on `document` are global; left in place, they would affect the tests
    // that follow.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    const two = () => scripted(ApiResult.fakeSuccess({ data: [bean('https://a/1.png', '一'), bean('https://a/2.png', '二')] }));
    const onDot = () => screen.getAllByRole('button').findIndex((d) => /dotOn/.test(d.className));

    it.each([
      { seen: 'seen', shown: true, visibility: 'visible', expected: 1 },
      { seen: 'in a hidden part of its page', shown: false, visibility: 'visible', expected: 0 },
      { seen: 'with the browser tab hidden', shown: true, visibility: 'hidden', expected: 0 },
    ] as const)('$seen: after the autoplay interval it shows picture $expected', async ({ shown, visibility, expected }) => {
      // Switched on before rendering, so that the widget's autoplay timer is created on the fake
      // clock.
      vi.useFakeTimers();
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
      render(
        <ShownContext.Provider value={shown}>
          <HomeBannerWidget fetch={two()} placeholderBuilder={() => <div>占位图</div>} />
        </ShownContext.Provider>,
      );
      // Moving by 0 ms lets the fetch finish without using up any autoplay time, so the carousel
      // is on picture 0 when the 3500 ms begin.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(onDot()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(3500));
      expect(onDot()).toBe(expected);
    });

    it('stops when the tab is hidden and goes on when it shows again', async () => {
      let visibility: DocumentVisibilityState = 'visible';
      // Reads the variable at each access, so the test can change the state midway. The assignment
      // alone announces nothing, hence the dispatched events.
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
      render(<HomeBannerWidget fetch={two()} placeholderBuilder={() => <div>占位图</div>} />);
      await settle();
      // Only after `settle`, which needs real timers. The autoplay that resumes later in this test
      // then runs on the fake clock.
      vi.useFakeTimers();
      visibility = 'hidden';
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      // Twice the 3500 ms that moves a visible carousel by one picture, yet it must stay on
      // picture 0.
      await act(async () => vi.advanceTimersByTime(7000));
      expect(onDot()).toBe(0);
      visibility = 'visible';
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await act(async () => vi.advanceTimersByTime(3500));
      expect(onDot()).toBe(1);
    });
  });
});
