import { AppBarX } from '@lxt/saas_base';
import { lazy, Suspense, useState } from 'react';
import classes from './e-bill.module.css';

const CoalTmdListPage = lazy(() => import('../tmd/list/coal-tmd-list-page').then((m) => ({ default: m.CoalTmdListPage })));
const BdListPage = lazy(() => import('../bd/list/bd-list-page').then((m) => ({ default: m.BdListPage })));
const SEGMENTS = ['提煤单', '磅单'] as const;

/** Two labels on a light grey track, the chosen one on a white thumb. */
export function SlidingSegments({ labels, current, onChanged }: { labels: readonly string[]; current: string; onChanged: (label: string) => void }) {
  return (
    <div className={classes.track} role="radiogroup">
      {labels.map((label) => (
        <button key={label} type="button" role="radio" aria-checked={label === current} className={label === current ? classes.thumb : classes.segment} onClick={() => onChanged(label)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The colliery's e-bill home: its pickup orders or its weighbridge tickets behind a two-segment switch. */
export function EBillHome() {
  const [current, setCurrent] = useState<string>(SEGMENTS[0]);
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
