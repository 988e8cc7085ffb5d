/*
 * Draws the form for a new sell plan and leaves its state and work to one SellPlanCreateModel.
 * Selectors call the model to pick a contract or a period, text fields write through controllers
 * the model owns, and the confirm button hands over to doCommit. The page itself checks no input
 * beyond the field limits, so whatever decides if a plan can be submitted belongs in the model.
 */
import { useListenable, useModel } from '@lxt/neat';
import {
  AppBarX, BottomActionBar, BottomOneActionButton, EdgeInsets, LRSelector, LRTextField, SectionCardHeaderIndicator, SectionCardWidget,
} from '@lxt/saas_base';
import { SellPlanCreateModel } from '../../../models/sell_plan/sell-plan-create-model';
import classes from '../sell-plan.module.css';

const MARGIN = EdgeInsets.fromLTRB(12, 10, 12, 0);
// Every row at the same left edge (a required row's star hangs in the padding); the dividers below a
// selector are the rows' only lines.
const OPTIONAL_ROW = { top: 5, right: 12, bottom: 5, left: 12 };

/** "新建计划": a sell plan under one signed contract. */
export function SellPlanCreatePage() {
  const model = useListenable(useModel(() => new SellPlanCreateModel()));
  // Read anew at each draw, so the purchaser block appears once a contract is set; a contract
  // without a purchaser name shows '-'. The same params supply the tonnage field's formatters,
  // which keeps the typing rules next to the validator that owns them.
  const params = model.params;
  return (
    <div className={classes.page}>
      <AppBarX title="新建计划" />
      <div className={classes.scroll}>
        <SectionCardWidget title="合同信息" leading={<SectionCardHeaderIndicator />} margin={MARGIN}>
          <LRSelector label="合同编号" value={model.contractName} requiredField onTap={() => void model.updateContract()} leftPadding={12} rightPadding={12} showLine={false} />
          {params.contract ? (
            <div className={classes.purchaser}>
              <span className={classes.purchaserTag}>采购方</span>
              <div>{params.purchaser?.name ?? '-'}</div>
            </div>
          ) : null}
          <div className={classes.divider} />
          <LRTextField label="计划编号" controller={model.noController} maxLength={20} hintText="请输入" showLine padding={OPTIONAL_ROW} />
          <LRSelector label="计划时间" value={model.dateRangeStr} requiredField onTap={() => void model.selectDate()} leftPadding={12} rightPadding={12} showLine={false} />
          <div className={classes.divider} />
          <LRTextField
            label="计划吨数"
            controller={model.quantityController}
            requiredField
            unitText="吨"
            keyboardType="decimal"
            inputFormatters={params.quantityValidator.inputFormatters}
            hintText="请输入"
          />
        </SectionCardWidget>
      </div>
      <BottomActionBar>
        <BottomOneActionButton text="确定" onPressed={() => void model.doCommit()} />
      </BottomActionBar>
    </div>
  );
}
