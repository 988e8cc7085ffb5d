import { AppBarX, RefreshableSingleChildScrollView } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { CompanyNameWidget } from '../../profile/company-name-widget';
import classes from './first-page.module.css';

/** The frame of both first pages: blue top over light grey, the firm's name as title, pull to refresh. */
export function FirstPageFrame({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <div className={classes.page}>
      <div className={classes.background} aria-hidden="true" />
      <AppBarX
        title={<CompanyNameWidget />}
        centerTitle={false}
        automaticallyImplyLeading={false}
        whiteBackground={false}
        backgroundColor="transparent"
        className={classes.appBar}
      />
      <div className={classes.scroll}>
        <RefreshableSingleChildScrollView onRefresh={onRefresh}>
          <div className={classes.content}>{children}</div>
        </RefreshableSingleChildScrollView>
      </div>
    </div>
  );
}
