/*
 * Shows the merchant's pickup plans in one list, with search and filter above it and a sort bar
 * below. All parts share one model, so a change of filter or sort order goes through the model,
 * and its notification redraws the bar and the filter mark. There are no tabs: the list is asked
 * for with the status that covers all plans.
 */
import { CoalPlanStatus } from '@lxt/beans';
import { useListenable, useModel } from '@lxt/neat';
import { OrderByWidget, SearchBoxWidget } from '@lxt/saas_base';
import { TmdPlanSortType } from '../../../apis/tmdPlan/tmd-plan-sort-type';
import { TmdPlanListModel } from '../../../models/tmdPlan/tmd-plan-list-model';
import classes from '../tmd-plan.module.css';
import { gotoTmdPlanSearchPage, TmdPlanFilterEntrance, TmdPlanListWidget } from './tmd-plan-list-parts';

/** The merchant's pickup plans: search, filter, one list of every status and the sort bar. */
export function TmdPlanListPage() {
  const model = useListenable(useModel(() => new TmdPlanListModel()));
  return (
    <div className={classes.body}>
      <div className={classes.searchRow}>
        <SearchBoxWidget hintText="计划编号/合同编号/煤矿" editable={false} onTap={() => gotoTmdPlanSearchPage(model)} />
        <TmdPlanFilterEntrance model={model} showAppBar={false} />
      </div>
      <TmdPlanListWidget model={model} status={CoalPlanStatus.all} />
      <div className={classes.sortBar}>
        {TmdPlanSortType.values.map((field) => {
          // The order is looked up per field, so each cell shows its own direction. The highlight
          // is decided separately, by comparing the field with the query's current sort type.
          const order = model.getOrderType(field);
          return (
            <div key={field.value} className={classes.sortCell}>
              <OrderByWidget
                text={field.name}
                textStyle={{ color: model.query.sortType === field ? 'var(--app-primary6, #165DFF)' : '#999999', fontSize: 13 }}
                orderByType={order}
                onChanged={(next) => model.updateOrderByType(field, next)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
