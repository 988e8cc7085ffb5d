/*
 * Holds the detail panel back behind a suspended sibling, picks another station meanwhile, and
 * then checks which ids were asked for. The model runs on a stub feature that answers from memory,
 * so the one call under test, queryDetail, can be passed in and counted.
 */
import { ApiResult, lazyComponent } from '@lxt/neat';
import { configureSimPlatformForTest } from '@lxt/platform';
import { resetGlobalsForTest } from '@lxt/saas_base';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParkingLotBean, StationListBean, StationQuery } from '../../apis/station/station-beans';
import type { StationFeature } from './station-feature';
import { StationDetailWidget } from './station-detail-widget';
import { TestModel } from './station-test-model';


const lot = (id: number) => ParkingLotBean.fromJson({ id, name: `停车场${id}`, lat: 39.6, lng: 109.78 });
const none = async () => ApiResult.fakeSuccess({});
const feature = (queryDetail: StationFeature<ParkingLotBean>['queryDetail']): StationFeature<ParkingLotBean> => ({
  key: 'parking_lot', noun: '停车场', searchHint: '搜索停车场', historyKey: 'parking_lot_search',
  markerIcon: 'map_parking_lot.png', focusedMarkerIcon: 'map_parking_lot_focus.png', payable: true,
  // An empty list makes fetchStations return before it stores stations or redraws markers, so
  // nothing but the picked station plays a part.
  queryList: async () => ApiResult.fakeSuccess({ data: new StationListBean<ParkingLotBean>([], 0) }),
  collectList: async () => ApiResult.fakeSuccess({ data: new StationListBean<ParkingLotBean>([], 0) }),
  queryDetail, addCollect: none, cancelCollect: none, markNavigation: none, markShare: none,
  queryAt: async () => ApiResult.fakeFailed(-1, 'none'),
  newQuery: () => new StationQuery(),
});

beforeEach(() => {
  resetGlobalsForTest();
  configureSimPlatformForTest();
  // The sheet measures its content; the test DOM has no layout.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not take back stubbed globals; the ResizeObserver stub needs this call of
  // its own.
  vi.unstubAllGlobals();
});

describe('the station detail panel', () => {
  it('asks for no detail in a render React throws away: another station picked meanwhile is the only one asked', async () => {
    const queryDetail = vi.fn(async (id: number) => ApiResult.fakeSuccess({ data: lot(id) }));
    const model = new TestModel(feature(queryDetail));
    model.gotoStationDetail(7, { latitude: 39.6, longitude: 109.78 });
    // Assigned when the loader below runs, so it can be called only after render() has reached the
    // sibling.
    let release!: (m: { default: () => ReactNode }) => void;
    const Sibling = lazyComponent(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    const { unmount } = render(
      <Suspense fallback={<span>loading</span>}>
        <StationDetailWidget model={model} />
        <Sibling />
      </Suspense>,
    );
    // The fallback proves that the boundary is still waiting: the panel for station 7 has not been
    // shown.
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Picked before the first panel was ever shown.
    act(() => model.gotoStationDetail(8, { latitude: 39.6, longitude: 109.78 }));
    // The async act lets the sibling's module resolve and React retry the whole boundary, now with
    // station 8 selected.
    await act(async () => release({ default: () => null }));
    expect(await screen.findByText('停车场8')).toBeInTheDocument();
    // The first argument of each call is the id. A result of [7, 8] would mean that the discarded
    // render had sent a request too.
    expect(queryDetail.mock.calls.map((c) => c[0])).toEqual([8]);
    unmount();
    model.dispose();
  });
});
