import { useModel, useRouteAware } from '@lxt/neat';
import { OrgListener, user, useNotifierSelector } from '@lxt/saas_base';
import { useMemo } from 'react';
import { FeatureWidget } from './feature-widget';
import { FirstPageFrame } from './first-page-frame';
import { firstPagePictures } from './first-page-pictures';
import { homeModules, type HomeModuleSpec } from './home-modules';
import { Permissions as P } from '@lxt/kv_common';
import { FIRM_TOTAL_CONTRACT, FirstPageModel, NEW_COAL_PLAN } from './merchant-first-page-model';
import { ModuleGridCard } from './module-grid-card';
import { isStoreReviewLogin } from './store-review';
import { openTradeCenter } from './trade-center';
import classes from './first-page.module.css';

const ROW1: HomeModuleSpec[] = [
  { name: '提煤计划', permission: P.coalPlanView, icon: 'icon_coal_plan.svg', open: '/core/tmdPlan/home', unreadModule: NEW_COAL_PLAN },
  { name: '采购合同', permission: P.purchaseContractView, icon: 'icon_buy_contact.svg', open: '/contract/home', unreadModule: FIRM_TOTAL_CONTRACT },
  { name: '交易中心', permission: P.tradingCenterView, icon: 'icon_trade_center.svg', open: openTradeCenter },
];
const ROW2: HomeModuleSpec[] = [
  { name: '市场行情', permission: P.marketTrendsView, icon: 'icon_market_situation.svg', open: '/core/cci' },
  { name: '煤矿地图', permission: P.coalMineMapCoordinateView, icon: 'icon_mkdt.svg', open: '/colliery_map' },
  { name: '在途管理', permission: P.transitManagementView, icon: 'icon_ztgl.svg', open: '/transport_stat' },
];

function placeholderBanner() {
  return <img className={classes.placeholderBanner} src={firstPagePictures.bannerTrade} alt="" />;
}

/** Tab 0 of the merchant shell: banners, six modules, the mini-program card and the real-time order card. */
export function MerchantFirstPage() {
  const model = useModel(() => new FirstPageModel());
  const userId = useNotifierSelector(user, (u) => u.userId);
  const rows = useMemo(() => [homeModules(ROW1, 0), homeModules(ROW2, 3)], [userId]); // eslint-disable-line react-hooks/exhaustive-deps
  // Back from a page pushed over the shell: the counts may have changed there.
  useRouteAware({ didPopNext: () => void model.queryCounts() });
  return (
    <OrgListener
      builder={() => (
        <FirstPageFrame onRefresh={() => model.refresh()}>
          <FeatureWidget
            featureKey="kv_common_createHomeBanner"
            extra={{ placeholderBuilder: placeholderBanner, registerRefresh: (reload: () => Promise<void>) => (model.bannerReload = reload) }}
            fallback={placeholderBanner()}
          />
          <ModuleGridCard rows={rows} />
          <div className={classes.gap12} />
          {!isStoreReviewLogin() && (
            <>
              <div className={classes.side15}>
                <FeatureWidget featureKey="mini_createMiniProgramsEntrance" />
              </div>
              <div className={classes.gap12} />
            </>
          )}
          <FeatureWidget featureKey="core_tmd_plan_home_widget" extra={{ onRefreshReady: (reload: () => Promise<void>) => (model.statisticsReload = reload) }} />
          <div className={classes.gap12} />
        </FirstPageFrame>
      )}
    />
  );
}
