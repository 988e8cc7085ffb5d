/*
 * Lays out the developer settings page as a title bar above the two groups of settings. It keeps
 * no state: the caller hands in the log button's overlay, so the switches here act on the same
 * object as the caller.
 */
import { OtherOptionsWidget } from '../../app/settings/other-options-widget';
import { AppBarX } from '../../widgets/app-bar/app-bar-x';
import { EnableAllPermissionWidget } from '../permissions/enable-all-permission-widget';
import type { FloatingOverlay } from '@lxt/neat';
import classes from './developer.module.css';

/** "开发设置": the basic developer switches and the all-permissions switch. */
export function DeveloperOptionsPage({ loggerOverlay }: { loggerOverlay: FloatingOverlay }) {
  return (
    <div className={classes.page}>
      <AppBarX title="开发设置" />
      <div className={classes.scroll}>
        <OtherOptionsWidget loggerOverlay={loggerOverlay} />
        <EnableAllPermissionWidget />
      </div>
    </div>
  );
}
