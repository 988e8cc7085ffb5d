import { FailedWidget } from '@lxt/neat';
import { AppBarX } from '../../widgets/app-bar/app-bar-x';
import { NO_PERMISSION_TEXT } from './restricted-action';

/** Shown instead of a feature that the user may not use. */
export function NoPermissionPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBarX.simple title="数据看板" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FailedWidget errorText={NO_PERMISSION_TEXT} />
      </div>
    </div>
  );
}
