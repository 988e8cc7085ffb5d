/*
 * Switches between two list pages whose code loads only when each is first shown. The selected
 * label is the sole state, and it decides which page is mounted.
 */
import { lazyComponent } from '@lxt/neat';
import { AppBarX } from '@lxt/saas_base';
import { Suspense, useState } from 'react';
import { SlidingSegments } from '../../common/sliding-segments';
import classes from './e-bill.module.css';

/**
 * React's lazy loading expects a default export, so the named one is mapped to it.
 */
const CoalTmdListPage = lazyComponent(() => import('../tmd/list/coal-tmd-list-page').then((m) => ({ default: m.CoalTmdListPage })));
const BdListPage = lazyComponent(() => import('../bd/list/bd-list-page').then((m) => ({ default: m.BdListPage })));
const SEGMENTS = ['提煤单', '磅单'] as const;

/** The colliery's e-bill home: its pickup orders or its weighbridge tickets behind a two-segment switch. */
export function EBillHome() {
  const [current, setCurrent] = useState<string>(SEGMENTS[0]);
  // Only the chosen page is mounted, so switching discards the other's component state. Any label
  // but "提煤单" shows the tickets.
  return (
    <div className={classes.page}>
      <AppBarX title={<SlidingSegments labels={SEGMENTS} current={current} onChanged={setCurrent} />} centerTitle whiteBackground actions={[<span key="none" />]} />
      <div className={classes.body}>
        {current === '提煤单' ? (
          <Suspense fallback={null}>
            <CoalTmdListPage key="tmd" />
          </Suspense>
        ) : (
          <Suspense fallback={null}>
            <BdListPage key="bd" />
          </Suspense>
        )}
      </div>
    </div>
  );
}
