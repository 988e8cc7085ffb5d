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

/** A series' page, or none when its map is absent or cannot be read. */
function seriesPage(raw: unknown, series: CoalType): CoalPriceBean | null {
  if (!isMap(raw)) return null;
  try {
    return CoalPriceBean.fromJson(raw, series);
  } catch {
    return null;
  }
}

/**
 * The pages of the series read (one per series, none for a series not read), the summary of all
 * first: one chart line and one headline row per series, the summary's date that of the last series
 * read. None when no series was read.
 */
function withSummary(read: readonly (CoalPriceBean | null)[]): CoalPriceBean[] {
  const summary = CoalPriceBean.summary();
  const beans: CoalPriceBean[] = [];
  for (const bean of read) {
    if (!bean) continue;
    beans.push(bean);
    summary.tradeDate = bean.tradeDate;
    summary.chartLines!.push(...(bean.chartLines ?? []));
    if (bean.priceInfo) summary.priceInfoList!.push(bean.priceInfo);
  }
  return beans.length > 0 ? [summary, ...beans] : [];
}

/** The pages of the raw series maps, in series order; entries that are not readable maps are left out. */
export const readSeries = (raws: readonly (unknown | null)[]): CoalPriceBean[] => withSummary(PRICE_SERIES.map((series, i) => seriesPage(raws[i], series)));

/** The series from the cache, for the pages to show before the replies. */
export const cachedSeries = () => PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s)) ?? null);

// A reply that could not be read: the request layer's text for an unknown failure, the error's kind in brackets.
const failureName = (e: unknown) => (e instanceof Error ? `未知错误。[${e.name}]` : '未知错误');

/**
 * Asks for all five series and gives the pages of those answered. An answer replaces what is
 * stored (an empty one too). A failed series, or one whose reply cannot be read, is left out and
 * its stored value cleared, so it shows again only after an answer; the first failure's message
 * comes back with the pages (null when every series answered).
 */
export async function refreshSeries(): Promise<{ pages: CoalPriceBean[]; failure: string | null }> {
  const answers = await Promise.all(PRICE_SERIES.map((s) => apis.qryCoalIndex(s)));
  let failure: string | null = null;
  const read = answers.map((a, i) => {
    const series = PRICE_SERIES[i]!;
    const key = seriesCacheKey(series);
    const failed = (message: string) => {
      failure ??= message;
      void caches.put(key, null);
      return null;
    };
    if (!a.success) return failed(a.message ?? '请求失败');
    try {
      const raw = isMap(a.data) ? a.data : null;
      const page = raw ? CoalPriceBean.fromJson(raw, series) : null;
      void caches.put(key, raw);
      return page;
    } catch (e) {
      return failed(failureName(e));
    }
  });
  return { pages: withSummary(read), failure };
}

/**
 * The price tab: the label switch over a page per series, the cached ones first, the answers after.
 * A failure is shown with "重试" over the series answered, or alone when none was read (a reply
 * that could not be read too, never a tab left blank).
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
    void refreshSeries().then(
      ({ pages: beans, failure }) => mounted() && setState({ loading: false, beans, failure }),
      (e: unknown) => mounted() && setState({ loading: false, beans: [], failure: failureName(e) }),
    );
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
