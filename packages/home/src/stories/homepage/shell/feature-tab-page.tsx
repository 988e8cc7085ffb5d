import { LogStorage } from '@lxt/neat';
import { AppBarX, NoDataSection, saasServices } from '@lxt/saas_base';
import { useState, type ReactNode } from 'react';
import classes from './shell.module.css';

/** A tab whose feature has not arrived: its title and a plain notice. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={classes.placeholder} data-tab-placeholder={title}>
      <AppBarX title={title} automaticallyImplyLeading={false} />
      <div className={classes.placeholderBody}>
        <NoDataSection text={`${title}即将上线，敬请期待`} />
      </div>
    </div>
  );
}

function built(featureKey: string): ReactNode {
  try {
    return saasServices.hasFeature(featureKey) ? saasServices.buildWidget(featureKey) : null;
  } catch (e) {
    LogStorage.saveText(`tab ${featureKey} not built: ${String(e)}`);
    return null;
  }
}

/** A tab page that another package gives by feature key (built once); a notice until one does. */
export function FeatureTabPage({ featureKey, title }: { featureKey: string; title: string }) {
  const [page] = useState(() => built(featureKey));
  return <>{page ?? <TabPlaceholder title={title} />}</>;
}
