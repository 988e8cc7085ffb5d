import { ApiResult, lazyComponent, useModel } from '@lxt/neat';
import { resetGlobalsForTest } from '@lxt/saas_base';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalpitDistrictStatsBean } from '../../../apis/colliery/colliery-beans';
import { mapApis } from '../../../apis/map-apis';
import { CollieryDistrictStatsWidget } from './heat-map';
import { HeatMapModel } from './heat-map-model';
import { lxtHeatMapDataProvider } from './lxt-colliery-data-provider';

beforeEach(() => {
  resetGlobalsForTest();
  vi.spyOn(lxtHeatMapDataProvider(), 'getHeatMapData').mockResolvedValue([]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the heat view\'s district figures', () => {
  it('are asked for once when React throws the first render of the view away (a sibling still loading)', async () => {
    const district = vi.spyOn(mapApis(), 'coalHeatMapDistrict').mockResolvedValue(ApiResult.fakeSuccess({ data: new CoalpitDistrictStatsBean(25_000, []) }));
    function View() {
      const model = useModel(() => new HeatMapModel());
      return <CollieryDistrictStatsWidget model={model} />;
    }
    let release!: (m: { default: () => ReactNode }) => void;
    const Sibling = lazyComponent(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    const { unmount } = render(
      <Suspense fallback={<span>loading</span>}>
        <View />
        <Sibling />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release({ default: () => null }));
    expect(await screen.findByText('2.50')).toBeInTheDocument();
    expect(district).toHaveBeenCalledTimes(1);
    unmount();
  });
});
