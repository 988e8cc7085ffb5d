import { Permissions } from '@lxt/kv_common';
import { useModel } from '@lxt/neat';
import { NoPermissionPage, PermissionListener, RefreshableSingleChildScrollView } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { CertifiedWidgetWrapper } from '../certification/widget/certified-widget-wrapper';
import { DashboardModelContext, useDashboardModel } from './dashboard-context';
import { DashboardModel } from './dashboard-model';
import classes from './dashboard.module.css';
import { DashboardHeader, SectionHeader } from './widgets/dashboard-header';
import { LatestScheduleChartWidget } from './widgets/latest-schedule-chart-widget';
import { LogisticsStatsWidget } from './widgets/logistics-stats-widget';
import { QueueStatsWidget } from './widgets/queue-stats-widget';
import { TmdStatsWidget } from './widgets/tmd-stats-widget';

/** A violet tint at the top fading into the page colour at 70 % of the height. */
export function DashboardBackground({ children }: { children: ReactNode }) {
  return <div className={classes.background}>{children}</div>;
}

function DashboardScaffold() {
  const model = useDashboardModel();
  return (
    <div className={classes.page} data-dashboard="">
      <RefreshableSingleChildScrollView onRefresh={() => model.refresh()}>
        <div className={classes.column}>
          <DashboardHeader />
          <SectionHeader title="拉运统计" />
          <LogisticsStatsWidget />
          <SectionHeader title="提煤单统计" />
          <TmdStatsWidget />
          <SectionHeader title="排队统计" />
          <QueueStatsWidget />
          <LatestScheduleChartWidget />
          <div className={classes.gap} />
        </div>
      </RefreshableSingleChildScrollView>
    </div>
  );
}

/** The model lives with the page; nothing is built (and nothing requested) without the right. */
function DashboardContent() {
  const model = useModel(() => new DashboardModel());
  return (
    <DashboardBackground>
      <DashboardModelContext.Provider value={model}>
        <DashboardScaffold />
      </DashboardModelContext.Provider>
    </DashboardBackground>
  );
}

/** The merchant home's data dashboard, behind the certification prompt and the right to view it. */
export function DashboardPage() {
  return (
    <CertifiedWidgetWrapper
      child={<PermissionListener permission={Permissions.dataDashboardView} builder={(granted) => (granted ? <DashboardContent /> : <NoPermissionPage />)} />}
    />
  );
}
