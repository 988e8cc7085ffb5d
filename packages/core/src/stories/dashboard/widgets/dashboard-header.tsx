/*
 * Draws the top of the dashboard, with its title picture, load time and banner, and supplies the
 * heading row used for sections. Only the load time depends on the dashboard model; the rest is
 * fixed pictures and a title passed in.
 */
import { formatToString } from '@lxt/neat';
import { assetUrl } from '@lxt/saas_base';
import { useDashboardModel } from '../dashboard-context';
import classes from '../dashboard.module.css';

/** When the figures were last loaded. */
export function UpdateTimeWidget() {
  const model = useDashboardModel();
  return <div className={classes.updateTime} data-update-time="">{` ${formatToString(model.updateTime, 'MM-dd HH:mm')} 更新`}</div>;
}

/** The title picture with the update time, and the banner picture. */
export function DashboardHeader() {
  return (
    <div className={classes.header}>
      <div>
        <img className={classes.headerTitle} src={assetUrl('assets/icons/kb_text.png', 'core')} alt="数据看板" />
        <UpdateTimeWidget />
      </div>
      <img className={classes.headerBanner} src={assetUrl('assets/icons/kb_banner.png', 'core')} alt="" />
    </div>
  );
}

/**
 * The icon has an empty alt because the title beside it already carries the meaning.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className={classes.sectionHeader}>
      <img src={assetUrl('assets/svg/chart_pie.svg', 'core')} alt="" width={18} height={18} />
      {title}
    </div>
  );
}
