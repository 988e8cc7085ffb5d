import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppBarX } from '../app-bar/app-bar-x';
import { BottomOneOutlineButton } from '../bottom-bar/bottom-one-outline-button';
import { toast } from '../../common/dialogs/toast';
import { FilterCount, type ResultCounter } from './filter-count';
import { RangeProblems, RangeProblemsContext } from './range-problems';
import type { FilterContext, FilterGroup } from './filter-group';
import classes from './filter.module.css';

export interface FilterGroupManagerPageProps<Q> {
  title: string;
  groups: readonly FilterGroup<Q>[];
  /** The resulting query from the groups' queries, in group order; the first by default. */
  mergeQueries?: (queries: Q[]) => Q;
  /** Copied into every group when the panel opens; the list's own query is never edited. */
  initialQuery?: Q | null;
  /** Counts the results of a query (a request of page 1 and 1 row); null or a failure when unknown. */
  resultCounter: ResultCounter<Q>;
  groupColumnWidth?: number;
  /** A title bar over the panel; without a back button, as the panel closes beside it or by the back key. */
  showAppBar?: boolean;
  /** Receives the resulting query on "确定" and on "重置", after the panel closed. */
  onConfirm: (query: Q) => void;
  /** Closes the panel (its host passes this); it gets the query the panel closed with. */
  onClose?: (query: Q) => void;
}

function useCount(count: FilterCount<unknown>): number | null {
  return useSyncExternalStore(
    (changed) => {
      const s = count.count.subscribe(changed);
      return () => s.unsubscribe();
    },
    () => count.count.getValue(),
  );
}

/**
 * The filter panel: the groups' controls, a live result count on the confirm button (first after
 * 1000 ms, then at most every 500 ms after changes), "重置" and "确定".
 */
export function FilterGroupManagerPage<Q>({
  title, groups, mergeQueries = (queries) => queries[0]!, initialQuery, resultCounter, groupColumnWidth = 120, showAppBar = false, onConfirm,
  onClose,
}: FilterGroupManagerPageProps<Q>) {
  const [current, setCurrent] = useState(0);
  const [, redraw] = useState(0);
  const filter = () => mergeQueries(groups.map((g) => g.query));
  // Groups start on copies before anything is drawn, once per panel.
  const [counting] = useState(() => {
    for (const group of groups) group.onInit(initialQuery);
    return new FilterCount<Q>(resultCounter, filter);
  });
  const count = useCount(counting as FilterCount<unknown>);

  useEffect(() => {
    counting.start();
    return () => counting.dispose();
  }, [counting]);

  const context: FilterContext = useMemo(
    () => ({
      dispatch: (event) => {
        counting.changed(event.value);
        // Redraw for the marks of groups with active conditions.
        redraw((n) => n + 1);
      },
    }),
    [counting],
  );

  const [problems] = useState(() => new RangeProblems());
  const finish = (query: Q) => {
    onClose?.(query);
    onConfirm(query);
  };
  const confirm = () => {
    const problem = problems.first;
    if (problem) toast(problem);
    else finish(filter());
  };
  const reset = () => {
    for (const group of groups) group.onReset();
    redraw((n) => n + 1);
    finish(filter());
  };

  const group = groups[current];
  return (
    <div className={classes.panel}>
      {showAppBar && <AppBarX title={title} automaticallyImplyLeading={false} />}
      <div className={classes.body}>
        {groups.length > 1 && (
          <div className={classes.groupColumn} style={{ width: groupColumnWidth }} role="tablist">
            {groups.map((g, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === current}
                className={i === current ? classes.groupCellOn : classes.groupCell}
                onClick={() => setCurrent(i)}
              >
                {i === current && <span className={classes.groupBar} />}
                {g.groupName}
                {!g.isDefaultValue && <span className={classes.groupDot} data-testid="active-conditions" />}
              </button>
            ))}
          </div>
        )}
        <div className={classes.groupBody}>
          <RangeProblemsContext.Provider value={problems}>{group?.build(context)}</RangeProblemsContext.Provider>
        </div>
      </div>
      <div className={classes.bottomBar}>
        <div className={classes.resetShare}>
          <BottomOneOutlineButton text="重置" onPressed={reset} />
        </div>
        <button type="button" className={classes.confirmButton} onClick={confirm}>
          {count === null ? '确定' : `确定(${count})`}
        </button>
      </div>
    </div>
  );
}
