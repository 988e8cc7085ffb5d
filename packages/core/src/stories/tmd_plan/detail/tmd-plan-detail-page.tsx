/*
 * Shows one pickup plan with its basic data, its order counts by state and its tonnage. The page
 * owns a detail model, waits for its future and stores the loaded plan in the model before it
 * renders the cards. The cards take no data of their own: they read the model again on each
 * render, and the page re-renders them when the model notifies. Tapping a count leaves for the
 * order list, scoped to this plan and that state.
 */
import { CoalPlanStatus, ETicketStatus, type CoalPlan } from '@lxt/beans';
import { CommonFutureBuilder, FailedWidget, useListenable, useModel } from '@lxt/neat';
import {
  AppBarX, assetUrl, EdgeInsets, LoginType, LRText, RefreshableSingleChildScrollView, SectionCardHeaderIndicator, SectionCardWidget, user,
} from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { TmdPlanDetailModel } from '../../../models/tmdPlan/tmd-plan-detail-model';
import { tmdService } from '../../tmd/tmd-service';
import classes from '../tmd-plan.module.css';

const CARD_MARGIN = EdgeInsets.fromLTRB(12, 10, 12, 0);

function card(title: string, children: ReactNode) {
  return (
    <SectionCardWidget title={title} leading={<SectionCardHeaderIndicator />} margin={CARD_MARGIN}>
      {children}
    </SectionCardWidget>
  );
}

export function TmdPlanBasicInfo({ model }: { model: TmdPlanDetailModel }) {
  // The assertion relies on the page having set the model's plan first. Rendering this card on a
  // model without a plan would throw on the next line.
  const item = model.itemData!;
  const plan = item.plan;
  // Only accounts that are not a colliery see the stamp on a cancelled plan, the same rule as on
  // the plan's list card.
  const voidStamp = user.loginType !== LoginType.loginCoal && plan.status === CoalPlanStatus.cancel;
  return (
    <div className={classes.cardWrap}>
      {card('基础信息', (
        <>
          <LRText label="计划编号" value={plan.no ?? '--'} />
          <LRText label="合同编号" value={plan.contractNo ?? '-'} />
          <LRText label="发货单位" value={plan.partyAname ?? '-'} />
          <LRText label="提煤单数量" value={`${item.tmdCount}张`} />
          <LRText label="派发时间" value={item.sendDate} />
          <LRText label="计划确认时间" value={item.confirmDate} />
        </>
      ))}
      {voidStamp ? <img className={classes.stampOnDetail} src={assetUrl('assets/svg/img_zfz.svg', 'core')} alt="作废" /> : null}
    </div>
  );
}

/**
 * When the last entry is null the cell is a plain number: its button is disabled and gets no link
 * style.
 */
type Cell = [label: string, key: 'grant' | 'receive' | 'tare' | 'gross' | 'cancel', opens: ETicketStatus | null];

/** How many of the plan's orders stand in which state; a tap opens those orders. */
export function TmdPlanStatisticInfo({ model }: { model: TmdPlanDetailModel }) {
  const counts = model.stateCounts;
  // The whole card is left out until the counts are there, so it can appear later than the basic
  // data.
  if (!counts) return null;
  const cancelled = model.plan?.status === CoalPlanStatus.cancel;
  // Either way four cells result: a running plan starts with 未接单 and has no 已作废, and a cancelled
  // plan drops the first and ends with the latter. The three states in between are shared.
  const cells: Cell[] = [
    ...(cancelled ? [] : [['未接单', 'grant', null] as Cell]),
    ['已接单', 'receive', ETicketStatus.take],
    ['已过空', 'tare', ETicketStatus.emptyWeight],
    ['已过重', 'gross', ETicketStatus.fullWeight],
    ...(cancelled ? [['已作废', 'cancel', ETicketStatus.cancel] as Cell] : []),
  ];
  return card('提煤单使用情况', (
    <div className={classes.counts}>
      {cells.map(([label, key, opens]) => (
        <button
          key={label}
          type="button"
          className={classes.countCell}
          disabled={!opens}
          onClick={() => opens && void tmdService.goTmdListWidget({ coalPlanId: model.plan?.id ?? -1, status: opens })}
        >
          <span>{label}</span>
          <span className={`${classes.countValue} ${opens ? classes.countLink : ''}`}>{String(counts[key] ?? 0)}</span>
        </button>
      ))}
    </div>
  ));
}

export function TmdPlanTonsStatisticInfo({ model }: { model: TmdPlanDetailModel }) {
  const rows = model.coalStatisticBean;
  const cancelled = model.plan?.status === CoalPlanStatus.cancel;
  // A cancelled plan keeps the card and its title even without rows, while for other plans an
  // empty card is dropped.
  if (rows.length === 0 && !cancelled) return null;
  return card('出矿吨数统计', rows.map((r, i) => (
    <div key={i} className={classes.tonRow}>
      <span>{r.name}</span>
      <span className={classes.tonValue}>{r.code === null || r.code === undefined ? '-' : String(r.code)}</span>
    </div>
  )));
}

/** "计划详情": the plan, its orders by state and its tons by coal kind. */
export function TmdPlanDetailPage({ id }: { id: number }) {
  // The model is created from the id by the factory, and subscribing to it is what makes later
  // counts and tonnage appear in the cards, which do not subscribe themselves.
  const model = useListenable(useModel(() => new TmdPlanDetailModel(id)));
  return (
    <div className={classes.page}>
      <AppBarX title="计划详情" />
      <div className={classes.detail}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={() => model.retry()}
          builder={(plan: CoalPlan | null) => {
            // A request can succeed without a record. This is handled before the cards, since they
            // need a plan in the model.
            if (!plan) return <FailedWidget errorText="暂无数据" />;
            // Stored before the cards read it; the model does not notify for the same plan twice.
            if (model.plan !== plan) model.plan = plan;
            return (
              <RefreshableSingleChildScrollView onRefresh={() => model.pullToRefresh()}>
                <TmdPlanBasicInfo model={model} />
                <div style={{ height: 10 }} />
                <TmdPlanStatisticInfo model={model} />
                <TmdPlanTonsStatisticInfo model={model} />
              </RefreshableSingleChildScrollView>
            );
          }}
        />
      </div>
    </div>
  );
}
