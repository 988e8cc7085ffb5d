/*
 * Draws the colliery's first page and ties it to its FirstPageModel. The two tile tables become
 * module rows through homeModules, while the banner and the statistics are looked up by key
 * through FeatureWidget. A refresh from the frame runs the model, which reloads the banner through
 * the function the banner registered and queries the contract count again. The trading button
 * takes its own path, through a permission and a certification precondition.
 */
import { useModel } from '@lxt/neat';
import { OrgListener, user, useNotifierSelector } from '@lxt/saas_base';
import { useMemo } from 'react';
import { COALPIT_TOTAL_CONTRACT, FirstPageModel } from './coal-first-page-model';
import { certificationPrecondition, FeatureWidget } from './feature-widget';
import { FirstPageFrame } from './first-page-frame';
import { firstPagePictures } from './first-page-pictures';
import { homeModules, type HomeModuleSpec } from './home-modules';
import { Permissions as P } from '@lxt/kv_common';
import { ModuleGridCard } from './module-grid-card';
import { openCoalTrading } from './trade-center';
import classes from './first-page.module.css';

/**
 * Only the contract tile has a count key, the same constant that FirstPageModel passes to its base
 * class.
 */
const ROW1: HomeModuleSpec[] = [
  { name: '销售合同', permission: P.salesContractView, icon: 'icon_home_contact.svg', open: '/contract/home', unreadModule: COALPIT_TOTAL_CONTRACT },
  { name: '销售计划', permission: P.salesPlanView, icon: 'icon_home_sale_plan.svg', open: '/core/sellPlan/list' },
  { name: '电子单据', permission: P.eBillPoundView, icon: 'icon_home_e_ticket.svg', open: '/core/eBill/home' },
];
const ROW2: HomeModuleSpec[] = [
  { name: '提煤计划', permission: P.tmPlanView, icon: 'icon_home_tmd_plan.svg', open: '/core/tmdPlan/coalHome' },
  { name: '坑口煤价分析', permission: P.mineCoalPriceAnalysisView, icon: 'icon_home_price.svg', open: '/core/cci' },
];

/**
 * Each text serves as feature key and as React key, so the entries must stay distinct; their order
 * is the order on screen.
 */
const STAT_CARDS = ['tmd_home_tons_statistic_widget', 'tmd_home_statistic_widget', 'tmd_home_line_widget'];

function ChartIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ color: 'var(--app-primary6)' }}>
      <path d="M4 20V10M10 20V4M16 20v-7M21 20H3" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * openCoalTrading is passed, not called: whether it runs is left to restrictedAction.
 */
function coalTrading(): void {
  user.restrictedAction(openCoalTrading, null, P.coalTradingView, { precondition: certificationPrecondition });
}

/** Tab 0 of the colliery shell: banners, the coal-trading entry, five modules and the statistics. */
export function CoalFirstPage() {
  const model = useModel(() => new FirstPageModel());
  // The tiles' count keys belong to the user: made again once the user id is known.
  const userId = useNotifierSelector(user, (u) => u.userId);
  // The second argument is the row's starting position: ROW1 fills 0 to 2, so ROW2 starts at 3,
  // and a tile added to ROW1 must raise that number. userId is not read in the callback, hence the
  // lint exception; without it the rows would outlive a change of user.
  const rows = useMemo(() => [homeModules(ROW1, 0), homeModules(ROW2, 3)], [userId]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <OrgListener
      builder={() => (
        <FirstPageFrame onRefresh={() => model.refresh()}>
          <FeatureWidget
            featureKey="kv_common_createHomeBanner"
            extra={{
              placeholderBuilder: () => <img className={classes.placeholderBanner} src={firstPagePictures.bannerTrade} alt="" />,
              // Keeps the banner's reload function on the model, where refresh reads it at call
              // time, so a later registration replaces the earlier one.
              registerRefresh: (reload: () => Promise<void>) => (model.bannerReload = reload),
            }}
            fallback={<img className={classes.placeholderBanner} src={firstPagePictures.bannerTrade} alt="" />}
          />
          <button type="button" className={classes.tradingEntry} onClick={coalTrading} aria-label="煤炭交易">
            <img src={firstPagePictures.bannerMtjy} alt="" />
          </button>
          <ModuleGridCard rows={rows} />
          <div className={classes.statsTitle}>
            <ChartIcon />
            <span>数据统计</span>
          </div>
          {STAT_CARDS.map((key) => (
            <FeatureWidget key={key} featureKey={key} />
          ))}
        </FirstPageFrame>
      )}
    />
  );
}
