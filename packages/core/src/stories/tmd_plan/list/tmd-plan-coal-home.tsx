import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, SearchBoxWidget } from '@lxt/saas_base';
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { TmdPlanListModel } from '../../../models/tmdPlan/tmd-plan-list-model';
import classes from '../tmd-plan.module.css';
import { gotoTmdPlanSearchPage, TmdPlanFilterEntrance, TmdPlanListWidget } from './tmd-plan-list-parts';

/** "提煤计划" of a colliery: the plans it issued in the tabs 正常 and 作废. */
export function TmdPlanCoalHome() {
  const model = useListenable(useModel(() => new TmdPlanListModel()));
  const tabs = model.tabStatus;
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  return (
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
            <Tabs
              className={classes.tabs}
              activeKey={String(current)}
              onChange={(key) => {
                const index = Number(key);
                setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
                setCurrent(index);
              }}
            >
              {tabs.map((status, i) => (
                <Tabs.Tab key={String(i)} title={status.name} />
              ))}
            </Tabs>
          </div>
        }
      />
      <div className={classes.views}>
        {tabs.map((status, i) =>
          built.has(i) ? (
            <div key={i} className={classes.view} hidden={i !== current} data-testid={`tmd-plan-tab-${status.code}`}>
              <TmdPlanListWidget model={model} status={status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
