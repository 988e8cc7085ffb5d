import { ActivityIndicator, caches, useMounted } from '@lxt/neat';
import { AfterLayout, asEnvKey, NoDataSection, ScrollPageView, type ScrollPageViewState } from '@lxt/saas_base';
import { useEffect, useRef, useState } from 'react';
import { apis } from '../../apis/core-apis';
import { CoalPriceBean } from '../../apis/coal_index/coal-index-beans';
import { CoalType } from '../../apis/coal_index/coal-type';
import { CoalIndexCard } from './coal-index-card';
import classes from './coal-index.module.css';
import { ToggleSwitchCustomWidget, type ToggleSwitchState } from './toggle-switch-custom-widget';

/** The series the price tab asks for, in order. */
export const PRICE_SERIES = [CoalType.beilanHM, CoalType.beilanKM, CoalType.beilanYM, CoalType.eastCoal, CoalType.westCoal] as const;

/** Each series' raw reply is kept per environment (not per user): "<env>_<series code>". */
export const seriesCacheKey = (series: CoalType) => asEnvKey(series.code);

type Raw = Record<string, unknown>;
const isMap = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The pages of the series read, the summary of all first: one chart line and one headline row per
 * series, the summary's date that of the last series read. None when no series was read.
 */
export function readSeries(raws: readonly (unknown | null)[]): CoalPriceBean[] {
  const summary = CoalPriceBean.summary();
  const beans: CoalPriceBean[] = [];
  PRICE_SERIES.forEach((series, i) => {
    const raw = raws[i];
    if (!isMap(raw)) return;
    const bean = CoalPriceBean.fromJson(raw, series);
    beans.push(bean);
    summary.tradeDate = bean.tradeDate;
    summary.chartLines!.push(...(bean.chartLines ?? []));
    if (bean.priceInfo) summary.priceInfoList!.push(bean.priceInfo);
  });
  return beans.length > 0 ? [summary, ...beans] : [];
}

/** The series from the cache, for the pages to show before the replies. */
export const cachedSeries = () => PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s)) ?? null);

/** Asks for all five series; a failed one is stored as none, so it shows only after its next answer. */
export async function refreshSeries(): Promise<(Raw | null)[]> {
  const answers = await Promise.all(PRICE_SERIES.map((s) => apis.qryCoalIndex(s)));
  return answers.map((a, i) => {
    const raw = a.success && isMap(a.data) ? a.data : null;
    void caches.put(seriesCacheKey(PRICE_SERIES[i]!), raw);
    return raw;
  });
}

/** The price tab: the label switch over a page per series, the cached ones first, the answers after. */
export function ItemPriceWidget() {
  const mounted = useMounted();
  const [state, setState] = useState<{ loading: boolean; beans: CoalPriceBean[] }>(() => {
    const beans = readSeries(cachedSeries());
    return { loading: beans.length === 0, beans };
  });
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const labels = useRef<ToggleSwitchState>(null);
  const pages = useRef<ScrollPageViewState>(null);

  useEffect(() => {
    void refreshSeries().then((raws) => {
      if (mounted()) setState({ loading: false, beans: readSeries(raws) });
    });
  }, [mounted]);

  if (state.loading) {
    return (
      <div className={classes.loading}>
        <ActivityIndicator />
      </div>
    );
  }
  const { beans } = state;
  const width = window.innerWidth - 40;
  return (
    <>
      {beans.length > 0 ? <ToggleSwitchCustomWidget ref={labels} labels={beans.map((b) => b.quotVartName ?? '')} onChanged={(i) => pages.current?.onScrollTo(i)} /> : null}
      <AfterLayout style={{ flex: 1, minHeight: 0, marginBottom: 15 }} callback={(box) => box.clientHeight !== 0 && box.clientHeight !== pageHeight && setPageHeight(box.clientHeight)}>
        {beans.length > 0 ? (
          <ScrollPageView ref={pages} onIndexChanged={(i) => labels.current?.selectLabel(i)}>
            {beans.map((bean, i) => (
              <div key={bean.coalType.code} style={{ paddingLeft: 12, paddingRight: i === beans.length - 1 ? 12 : 0 }}>
                <CoalIndexCard page={bean} height={pageHeight} width={width} freight={false} />
              </div>
            ))}
          </ScrollPageView>
        ) : (
          <div className={classes.noData} style={{ height: pageHeight ?? undefined }}>
            <NoDataSection />
          </div>
        )}
      </AfterLayout>
    </>
  );
}
