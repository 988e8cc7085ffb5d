/*
 * Checks how the colliery map views ask for their data: the district figures must be requested
 * once even when React discards a first render, and a failed list must be reported until a retry
 * succeeds. The first test renders the real widget inside Suspense. The second runs both map
 * models without any view, through the same table of steps. Requests are replaced at the API
 * object, so models and providers run their own code.
 */
import { CoalpitHeatMap } from '@lxt/beans';
import { ApiResult, lazyComponent, NETWORK_UNAVAILABLE, useModel } from '@lxt/neat';
import { resetGlobalsForTest } from '@lxt/saas_base';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalpitDistrictStatsBean, CollieryMapItemBean } from '../../../apis/colliery/colliery-beans';
import { mapApis } from '../../../apis/map-apis';
import { CollieryDistrictStatsWidget } from './heat-map';
import { HeatMapModel } from './heat-map-model';
import { lxtCollieryDataProvider, lxtHeatMapDataProvider } from './lxt-colliery-data-provider';
import { LxtCollieryMapModel } from './lxt-colliery-map-model';

beforeEach(() => {
  resetGlobalsForTest();
  // An empty heat list keeps a model made in these tests from requesting the points; the failure
  // test below removes this stub.
  vi.spyOn(lxtHeatMapDataProvider(), 'getHeatMapData').mockResolvedValue([]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the heat view\'s district figures', () => {
  it('are asked for once when React throws the first render of the view away (a sibling still loading)', async () => {
    // 25,000 tonnes appear as '2.50' in the total row, the text the test waits for.
    const district = vi.spyOn(mapApis(), 'coalHeatMapDistrict').mockResolvedValue(ApiResult.fakeSuccess({ data: new CoalpitDistrictStatsBean(25_000, []) }));
    function View() {
      const model = useModel(() => new HeatMapModel());
      return <CollieryDistrictStatsWidget model={model} />;
    }
    // Assigned when the lazy component first asks for its code, so it can be called only after the
    // render below.
    let release!: (m: { default: () => ReactNode }) => void;
    const Sibling = lazyComponent(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    const { unmount } = render(
      <Suspense fallback={<span>loading</span>}>
        <View />
        <Sibling />
      </Suspense>,
    );
    // The fallback proves that the first render was suspended. The view is rendered anew after the
    // release, and a model left over from the discarded attempt must not add a second request.
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release({ default: () => null }));
    expect(await screen.findByText('2.50')).toBeInTheDocument();
    expect(district).toHaveBeenCalledTimes(1);
    unmount();
  });
});

// Each row gives the view's name, the endpoint to replace, the model to make, a getter for its
// list and the list expected after the retry.
describe('a colliery map view whose list fails to load', () => {
  const colliery = new CollieryMapItemBean(1, '昊达矿业', 39.4, 110);
  const point = CoalpitHeatMap.fromJson({ lat: 39.4, lng: 110, salesQuantity: 3, coalpitName: '昊达矿业', coalpitId: 1 })!;
  it.each([
    ['the coordinate view', 'coalSearchAllCoalpit' as const, () => new LxtCollieryMapModel(), (m: LxtCollieryMapModel | HeatMapModel) => (m as LxtCollieryMapModel).allCollieries, [colliery]],
    ['the heat view', 'coalHeatMap' as const, () => new HeatMapModel(), (m: LxtCollieryMapModel | HeatMapModel) => (m as HeatMapModel).coalpits, [point]],
  ])('%s tells the failure until "重试" loads the list', async (_view, endpoint, make, shown, list) => {
    // Brings back the real getHeatMapData, so that the heat model's load reaches the replaced
    // endpoint.
    vi.mocked(lxtHeatMapDataProvider().getHeatMapData).mockRestore();
    // Lists held from earlier would be answered without a request and upset the count.
    lxtCollieryDataProvider().clear();
    lxtHeatMapDataProvider().clear();
    // Taken in order: the first request fails, the second succeeds.
    const answers = [ApiResult.fakeFailed(-1, NETWORK_UNAVAILABLE), ApiResult.fakeSuccess({ data: list })];
    const request = vi.spyOn(mapApis(), endpoint).mockImplementation(() => Promise.resolve(answers.shift() as never));
    const model = make();
    await vi.waitFor(() => expect(model.loadFailure).toBe(NETWORK_UNAVAILABLE));
    model.retryLoad();
    // The message goes at once, before the new reply arrives.
    expect(model.loadFailure).toBeNull();
    await vi.waitFor(() => expect(shown(model)).toEqual(list));
    expect(model.loadFailure).toBeNull();
    expect(request).toHaveBeenCalledTimes(2);
    model.dispose();
  });
});
