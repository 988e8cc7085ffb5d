/*
 * Maps feature keys to the pickup-order statistic cards and loads their code on demand.
 * buildTmdFeature returns the card for a key, wrapped in Suspense, while prefetchTmdFeature can
 * start the same load earlier. Both use the same lazy components, and the keys are written out in
 * each, so a new card has to be added to both.
 */
import { lazyComponent } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import type { RefreshReady } from './statistic/tmd-statistic-models';

// The statistic cards load with the first page that shows one, not with the first screen.
const cards = () => import('./statistic/tmd-home-cards');
/**
 * Imported apart from the home cards, so showing a contract does not ask for the home cards or
 * their chart.
 */
const contractCards = () => import('./statistic/tmd-contract-cards');
/**
 * The card modules have named exports, so each loader wraps the one it needs as a default export.
 * Repeated imports of a module share one load.
 */
const TmdHomeCountStatisticWidget = lazyComponent(() => cards().then((m) => ({ default: m.TmdHomeCountStatisticWidget })));
const TmdHomeOutMineStatisticWidget = lazyComponent(() => cards().then((m) => ({ default: m.TmdHomeOutMineStatisticWidget })));
const TmdHomeLineWidget = lazyComponent(() => cards().then((m) => ({ default: m.TmdHomeLineWidget })));
const TradeTmdHomeWidget = lazyComponent(() => cards().then((m) => ({ default: m.TradeTmdHomeWidget })));
const TmdCountForContract = lazyComponent(() => contractCards().then((m) => ({ default: m.TmdCountForContract })));
const TmdTonsForContract = lazyComponent(() => contractCards().then((m) => ({ default: m.TmdTonsForContract })));

/**
 * Each card gets its own boundary, so one still loading leaves its own place empty without hiding
 * its neighbours.
 */
const loaded = (card: ReactNode) => <Suspense fallback={null}>{card}</Suspense>;

const refreshReady = (map: Record<string, unknown> | null): RefreshReady | null => {
  // A null map and a value that is not a function both end as null, which the models accept as no
  // host to notify. Only the type function is checked, not its parameters.
  const f = map?.onRefreshReady;
  return typeof f === 'function' ? (f as RefreshReady) : null;
};

/** Starts loading the code of the pickup-order card of `key`; none for another key. */
export function prefetchTmdFeature(key: string): Promise<unknown> | undefined {
  const card = {
    tmd_home_statistic_widget: TmdHomeCountStatisticWidget,
    tmd_home_tons_statistic_widget: TmdHomeOutMineStatisticWidget,
    tmd_home_line_widget: TmdHomeLineWidget,
    core_tmd_plan_home_widget: TradeTmdHomeWidget,
    tmd_count_statistic_for_contract: TmdCountForContract,
    tmd_tons_statistic_for_contract: TmdTonsForContract,
  }[key];
  // An unlisted key finds no card, so nothing is loaded and the result is undefined.
  return card?.preload();
}

/** The pickup-order cards the core features offer by key; none for another key. */
export function buildTmdFeature(key: string, map: Record<string, unknown> | null, contractId: () => number): ReactNode | undefined {
  // contractId is called only in the two contract cases, so a home page need not have a contract
  // to offer.
  switch (key) {
    case 'tmd_home_statistic_widget':
      return loaded(<TmdHomeCountStatisticWidget />);
    case 'tmd_home_tons_statistic_widget':
      return loaded(<TmdHomeOutMineStatisticWidget />);
    case 'tmd_home_line_widget':
      return loaded(<TmdHomeLineWidget />);
    case 'core_tmd_plan_home_widget':
      // Of the home cards only this one takes the host's callback; the colliery cards reload by
      // themselves when the page is uncovered.
      return loaded(<TradeTmdHomeWidget onRefreshReady={refreshReady(map)} />);
    case 'tmd_count_statistic_for_contract':
      return loaded(<TmdCountForContract contractId={contractId()} onRefreshReady={refreshReady(map)} />);
    case 'tmd_tons_statistic_for_contract':
      return loaded(<TmdTonsForContract contractId={contractId()} onRefreshReady={refreshReady(map)} />);
    default:
      return undefined;
  }
}
