/*
 * Loads and shows two tabs, road freight and price forecast, each as one card that can be pulled
 * to refresh. Each tab fetches on mount and again on a pull through the same `refresh`, then hands
 * its card to `TabFrame`. The frame measures the laid-out card and reports the height back; the
 * tab stores it and passes it to the card on the next render.
 */
import { ActivityIndicator, useMounted } from '@lxt/neat';
import { AfterLayout, NoDataSection, RefreshableSingleChildScrollView } from '@lxt/saas_base';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { apis } from '../../apis/core-apis';
import type { CoalFreightPriceBean, CoalPriceAnalysisGroupBean } from '../../apis/coal_index/coal-index-beans';
import { CoalForecastCard, CoalIndexCard } from './coal-index-card';
import classes from './coal-index.module.css';

function Loading() {
  return (
    <div className={classes.loading}>
      <ActivityIndicator />
    </div>
  );
}

/** The pull-to-refresh frame of a tab's one card, or the no-data section as high as the tab. */
function TabFrame({ refresh, card, onCardHeight }: { refresh: () => Promise<void>; card: ReactNode | null; onCardHeight: (h: number) => void }) {
  // A measured height of 0 is not passed on, so a card without a layout cannot overwrite the
  // height already stored.
  return (
    <div className={classes.refreshable}>
      <RefreshableSingleChildScrollView onRefresh={refresh}>
        {card ? (
          <AfterLayout callback={(box) => box.clientHeight !== 0 && onCardHeight(box.clientHeight)}>{card}</AfterLayout>
        ) : (
          <div className={`${classes.noData} ${classes.tabHigh}`} style={{ margin: 0 }} data-tab-no-data="">
            <NoDataSection />
          </div>
        )}
      </RefreshableSingleChildScrollView>
    </div>
  );
}

/** The road-freight index; a failed refresh drops what was shown. */
export function ItemFreightPriceWidget() {
  const mounted = useMounted();
  const [state, setState] = useState<{ loading: boolean; bean: CoalFreightPriceBean | null }>({ loading: true, bean: null });
  // Null until the card is measured. The callback below stores a height just when it differs,
  // which ends the cycle of measuring and rendering.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const refresh = useCallback(async () => {
    const result = await apis.qryTransportIndex();
    // The tab may be gone by the time the reply arrives. A success without data stores null, as a
    // failure does.
    if (mounted()) setState({ loading: false, bean: result.success ? (result.data ?? null) : null });
  }, [mounted]);
  useEffect(() => void refresh(), [refresh]);
  if (state.loading) return <Loading />;
  return (
    <TabFrame
      refresh={refresh}
      card={state.bean ? <CoalIndexCard page={state.bean} height={pageHeight} freight /> : null}
      onCardHeight={(h) => h !== pageHeight && setPageHeight(h)}
    />
  );
}

/**
 * A forecast without `todayData` counts as 0 rows, the same as an empty list.
 */
const rowsOf = (f: CoalPriceAnalysisGroupBean | null) => f?.todayData?.length ?? 0;

/** The price forecast; a failed refresh keeps the last forecast. */
export function CoalPriceAnalysisWidget() {
  const mounted = useMounted();
  const [state, setState] = useState<{ loading: boolean; forecast: CoalPriceAnalysisGroupBean | null; pageHeight: number | null }>({ loading: true, forecast: null, pageHeight: null });
  const refresh = useCallback(async () => {
    const result = await apis.coalForecastData();
    if (!mounted()) return;
    const answer = result.success ? (result.data ?? null) : null;
    // Updates from the current state, because a card height may have been reported while the
    // request ran.
    setState((s) => {
      if (!answer) return { ...s, loading: false };
      // Another number of rows lets the card take its new natural height.
      const pageHeight = s.forecast && rowsOf(s.forecast) !== rowsOf(answer) ? null : s.pageHeight;
      // Going from 5 rows to 7 gives a null height, and the card is measured afresh; from 5 to 5
      // the stored height stays.
      return { loading: false, forecast: answer, pageHeight };
    });
  }, [mounted]);
  useEffect(() => void refresh(), [refresh]);
  if (state.loading) return <Loading />;
  return (
    <TabFrame
      refresh={refresh}
      card={state.forecast ? <CoalForecastCard forecast={state.forecast} height={state.pageHeight} /> : null}
      onCardHeight={(h) => h !== state.pageHeight && setState((s) => ({ ...s, pageHeight: h }))}
    />
  );
}
