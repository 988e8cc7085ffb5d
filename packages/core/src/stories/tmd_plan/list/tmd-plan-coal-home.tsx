/*
 * Shows a colliery its pickup plans in one tab per status, all served by a single list model. The
 * search box, filter entrance and tab bar sit in the app bar, while the lists go into the body, so
 * the tab component hands out both parts separately. Switching a tab records its status in the
 * model, which lets the filter count results for the tab on screen.
 */
import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, SearchBoxWidget } from '@lxt/saas_base';
import { TmdPlanListModel } from '../../../models/tmdPlan/tmd-plan-list-model';
import classes from '../tmd-plan.module.css';
import { LazyTabs } from './lazy-tabs';
import { gotoTmdPlanSearchPage, TmdPlanFilterEntrance, TmdPlanListWidget } from './tmd-plan-list-parts';

/** "提煤计划" of a colliery: the plans it issued in the tabs 正常 and 作废. */
export function TmdPlanCoalHome() {
  const model = useListenable(
    useModel(() => {
      const m = new TmdPlanListModel();
      // The tab component reports a status only after a switch, so the tab that is open from the
      // start has to be entered here. Otherwise the model would not know it until the first tap.
      m.shownStatus = m.tabStatus[0]!;
      return m;
    }),
  );
  return (
    <LazyTabs tabs={model.tabStatus} label={(s) => s.name} className={classes.tabs} onShown={(s) => (model.shownStatus = s)}>
      {(bar, views) => (
        <div className={classes.page}>
          <AppBarX
            title="提煤计划"
            whiteBackground
            bottomHeight={96}
            bottom={
              <div>
                <div className={classes.searchRow}>
                  <SearchBoxWidget hintText="计划编号/合同编号/收货单位" editable={false} onTap={() => gotoTmdPlanSearchPage(model)} />
                  <TmdPlanFilterEntrance model={model} showAppBar />
                </div>
                {bar}
              </div>
            }
          />
          {views((status) => <TmdPlanListWidget model={model} status={status} />, classes, (s) => `tmd-plan-tab-${s.code}`)}
        </div>
      )}
    </LazyTabs>
  );
}
