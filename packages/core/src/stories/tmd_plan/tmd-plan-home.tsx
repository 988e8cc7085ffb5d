/*
 * Lets the merchant switch between pickup plans and weighbridge tickets on one page. Both lists
 * are loaded on demand, and the body stays empty until the chosen one is there. Only the current
 * list is mounted, so switching away discards its component state.
 */
import { lazyComponent } from '@lxt/neat';
import { AppBarX } from '@lxt/saas_base';
import { Suspense, useState } from 'react';
import { SlidingSegments } from '../../common/sliding-segments';
import classes from './tmd-plan.module.css';

const TmdPlanListPage = lazyComponent(() => import('./list/tmd-plan-list-page').then((m) => ({ default: m.TmdPlanListPage })));
const BdListPage = lazyComponent(() => import('../bd/list/bd-list-page').then((m) => ({ default: m.BdListPage })));
const SEGMENTS = ['提煤计划', '磅单'] as const;

/** The merchant's plan home: its pickup plans or its weighbridge tickets behind a two-segment switch. */
export function TmdPlanHome() {
  // The state is the label itself, so the comparison in the body must use the same text as the
  // segment list.
  const [current, setCurrent] = useState<string>(SEGMENTS[0]);
  return (
    <div className={classes.page}>
      <AppBarX title={<SlidingSegments labels={SEGMENTS} current={current} onChanged={setCurrent} />} centerTitle whiteBackground actions={[<span key="none" />]} />
      <div className={classes.body}>
        <Suspense fallback={null}>{current === '提煤计划' ? <TmdPlanListPage key="plan" /> : <BdListPage key="bd" />}</Suspense>
      </div>
    </div>
  );
}
