import { AppBarX, NoDataSection } from '@lxt/saas_base';
import classes from './pending-feature.module.css';

/** What a core route or tab shows until its feature arrives: its title and a plain notice. */
export function PendingFeatureBody({ title }: { title: string }) {
  return (
    <div className={classes.body} data-pending-feature={title}>
      <NoDataSection text={`${title}即将上线，敬请期待`} />
    </div>
  );
}

/** A whole page (app bar and notice) for a core route whose page comes later. */
export function PendingFeaturePage({ title }: { title: string }) {
  return (
    <div className={classes.page}>
      <AppBarX title={title} />
      <PendingFeatureBody title={title} />
    </div>
  );
}
