import { ActivityIndicator, caches, FailedBar, FailedWidget, useMounted } from '@lxt/neat';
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

/**
 * Asks for all five series. An answer replaces what is stored (an empty one too); a failed series
 * keeps what was stored, and the first failure's message comes back with the series (null when
 * every series answered).
 */
export async function refreshSeries(): Promise<{ raws: (Raw | null)[]; failure: string | null }> {
  const answers = await Promise.all(PRICE_SERIES.map((s) => apis.qryCoalIndex(s)));
  let failure: string | null = null;
  const raws = answers.map((a, i) => {
    const key = seriesCacheKey(PRICE_SERIES[i]!);
    if (!a.success) {
      failure ??= a.message ?? '请求失败';
      const kept: unknown = caches.get(key);
      return isMap(kept) ? kept : null;
    }
    const raw = isMap(a.data) ? a.data : null;
    void caches.put(key, raw);
    return raw;
  });
  return { raws, failure };
}

/**
 * The price tab: the label switch over a page per series, the cached ones first, the answers after.
 * A failure is shown with "重试" over what the tab had (or alone when it had nothing).
 */
export function ItemPriceWidget() {
  const mounted = useMounted();
  const [state, setState] = useState<{ loading: boolean; beans: CoalPriceBean[]; failure: string | null }>(() => {
    const beans = readSeries(cachedSeries());
    return { loading: beans.length === 0, beans, failure: null };
  });
  const [attempt, setAttempt] = useState(0);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const labels = useRef<ToggleSwitchState>(null);
  const pages = useRef<ScrollPageViewState>(null);

  useEffect(() => {
    void refreshSeries().then(({ raws, failure }) => {
      if (mounted()) setState({ loading: false, beans: readSeries(raws), failure });
    });
  }, [mounted, attempt]);

  const retry = () => {
    setState((s) => ({ ...s, loading: s.beans.length === 0, failure: null }));
    setAttempt((n) => n + 1);
  };
  if (state.loading) {
    return (
      <div className={classes.loading}>
        <ActivityIndicator />
      </div>
    );
  }
  const { beans, failure } = state;
  if (failure !== null && beans.length === 0) {
    return (
      <div className={classes.loading}>
        <FailedWidget errorText={failure} onRetry={retry} />
      </div>
    );
  }
  const width = window.innerWidth - 40;
  return (
    <>
      {failure !== null ? <FailedBar className={classes.failureBar} errorText={failure} onRetry={retry} /> : null}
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
