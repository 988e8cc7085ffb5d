/*
 * Supplies the foundation library with this app's encryption key, HTTP log switch, permission
 * texts, confirm dialog and paged-list placeholders. The list builders are made once per instance,
 * while the key and the log switch are worked out at each read, so an instance can be created
 * before the configs are set.
 */
import { FailedWidget, LoadingIndicator, NeatCustomizable, type ConfirmDialogOptions, type PagedListBuilders } from '@lxt/neat';
import type { RuntimePermission } from '@lxt/platform';
import { showConfirmDialog } from '../common/dialogs/confirm-dialog';
import { hasSaasConfigs, saasConfigs } from '../globals';
import { currentEnvironment, NetworkEnvironment } from '../http/network-environment';
import { appStyleVar } from '../styles/app-styles';
import { NoDataSection } from '../widgets/display/no-data-section';

function buildPagedListBuilders(): PagedListBuilders {
  const progress = () => (
    <div style={{ margin: 8 }}>
      <LoadingIndicator />
    </div>
  );
  return {
    itemBuilder: () => <div style={{ width: 0, height: 0 }} />,
    // A failed load shows the same words here as `NoDataSection` does for an empty list.
    firstPageErrorIndicatorBuilder: () => <FailedWidget errorText="暂无数据" />,
    newPageErrorIndicatorBuilder: () => <FailedWidget errorText="暂无数据" />,
    firstPageProgressIndicatorBuilder: progress,
    newPageProgressIndicatorBuilder: progress,
    noItemsFoundIndicatorBuilder: () => <NoDataSection />,
    noMoreItemsIndicatorBuilder: () => (
      <div style={{ textAlign: 'center', color: appStyleVar.text4, margin: '8px 0 16px', fontSize: 14 }}>我也是有底线的~~</div>
    ),
    animateTransitions: false,
    transitionDuration: 250,
  };
}

/** The app base's answers to the foundation's hooks. */
export class NeatCustomizableImpl extends NeatCustomizable {
  /**
   * Kept in a field so that repeated reads of `pagedListBuilders` return the same object.
   */
  private readonly builders = buildPagedListBuilders();

  get encryptPublicKey(): string {
    return saasConfigs().apiEncryptPubKey;
  }

  /**
   * Every environment but production records the HTTP log; the delivered build never does, whatever
   * environment the store holds, since the log keeps every exchange in clear.
   */
  get recordingAppLog(): boolean {
    // The release channel is compared in lower case and wins over the environment: channel "PRD"
    // with a stored dev environment gives false. Without configs the environment alone decides.
    if (hasSaasConfigs() && saasConfigs().releaseChannel.toLowerCase() === 'prd') return false;
    return currentEnvironment() !== NetworkEnvironment.prd;
  }

  /**
   * The answer is null whichever permission is asked about.
   */
  getPermissionPurposeDescription(_permission: RuntimePermission): string | null {
    return null;
  }

  getPermissionNegativeDescription(_permission: RuntimePermission): string | null {
    return null;
  }

  async showConfirmDialog({ titleText, message, content, confirmLabel, cancelLabel }: ConfirmDialogOptions): Promise<boolean> {
    // `??` turns a null label into undefined, while an empty string is passed on unchanged.
    return showConfirmDialog({ titleText, message, content, confirmLabel: confirmLabel ?? undefined, cancelLabel: cancelLabel ?? undefined });
  }

  get pagedListBuilders(): PagedListBuilders {
    return this.builders;
  }
}
