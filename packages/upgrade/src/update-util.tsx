/*
 * Leads one offered version from the update dialog to the installer. The dialog's buttons put the
 * version off, open the download address in a browser or start doDownload, which installs a
 * matching stored package directly and otherwise fetches it through DownLoadManager. Progress goes
 * to ProgressDialog and the steps to the upgrade tracker. The tracker, the progress dialog and the
 * package file are shared by all UpdateUtil objects.
 */
import { caches, LogStorage } from '@lxt/neat';
import { isGranted, platform } from '@lxt/platform';
import { showAlertDialog, showConfirmDialog } from '@lxt/saas_base';
import { upgradeTracker } from './app-upgrade-tracker';
import { DownLoadManager, isDownloading } from './download-manager';
import { FileUtils, PACKAGE_FILE, PACKAGE_KEY } from './file-utils';
import { ProgressDialog } from './progress-dialog';
import { UpdateDialog } from './update-dialog';

/** Key of the store "caches": the build number the user put off. */
export const IGNORED_VERSION_KEY = 'versionCode';
const SAVE_PATH = `external/${PACKAGE_KEY}`;

export const installPermissionMessage = (appName: string) => `此功能需要您授权"${appName}"应用内安装权限，您可以前往"设置"授权`;

/** The percentage with one decimal, as the number that form reads. */
export function progressPercent(received: number, total: number): number {
  // For 1 of 3 bytes, 33.333… becomes "33.3" and then 33.3; for 1 of 2, "50.0" becomes 50, so no
  // trailing zero is shown. The total must be positive.
  return Number(((received / total) * 100).toFixed(1));
}

export interface UpdateUtilOptions {
  isForceUpgrade: boolean;
  md5: string;
  downloadUrl: string;
  versionCode: number;
  updateContent: string;
  versionName: string;
}

/** The rest of the flow for one offered version: dialog, put-off, download, installation. */
export class UpdateUtil {
  dialog: UpdateDialog | null = null;

  constructor(
    readonly context: unknown,
    readonly options: UpdateUtilOptions,
  ) {}

  get isForceUpgrade(): boolean {
    return this.options.isForceUpgrade;
  }

  get isDialogShowing(): boolean {
    return this.dialog?.isShowing ?? false;
  }

  // From "立即更新" until the transfer settles, also before the transfer itself has begun.
  private updating = false;

  /** The dialog is up or its update is under way: another check has nothing to offer meanwhile. */
  get isBusy(): boolean {
    return this.isDialogShowing || this.updating;
  }

  loadUpdateApp(): void {
    if (this.dialog && this.dialog.isShowing) return;
    const { isForceUpgrade, versionName, updateContent } = this.options;
    this.dialog = UpdateDialog.showUpdate({
      title: versionName,
      content: updateContent,
      isForceUpgrade,
      onIgnore: () => this.onIgnore(),
      onUpgrade: () => {
        // Set before the dialog is dismissed, so isBusy has no gap between the dialog closing and
        // the transfer starting.
        this.updating = true;
        void this.doDownload().finally(() => (this.updating = false));
        this.dialog?.dismiss();
      },
      onBrowser: () => void this.openBrowser(),
    });
  }

  onIgnore(): void {
    // An automatic check then asks with this number instead of the installed build, so the same
    // version is not offered again; a manual check ignores it.
    void caches.put(IGNORED_VERSION_KEY, this.options.versionCode);
    this.dialog?.dismiss();
  }

  async openBrowser(): Promise<void> {
    if (!(await platform.launcher.openUrl(this.options.downloadUrl))) await showAlertDialog({ titleText: '提示', message: '无法打开浏览器' });
  }

  async doDownload(): Promise<void> {
    const { md5, downloadUrl } = this.options;
    const exist = await FileUtils.fileIsExisted();
    upgradeTracker().prepareDownload({ savePath: SAVE_PATH, exist, md5 });
    if (exist) {
      // Without an offered digest a stored file cannot be verified, so it counts as no match and
      // is not even hashed.
      const matchMd5 = md5 !== '' && (await FileUtils.checkFileComplete(md5));
      upgradeTracker().hasOldFile({ savePath: SAVE_PATH, matchMd5 });
      if (matchMd5) return this.install();
      // DownLoadManager continues from the length of whatever file it finds. A leftover of another
      // version would be joined to the new bytes and fail the MD5 test, so it has to go first.
      await FileUtils.deleteFile();
    }
    await this.downloadApk(downloadUrl, md5);
  }

  async downloadApk(url: string, md5: string): Promise<void> {
    upgradeTracker().startDownloading({ downloadUrl: url, savePath: SAVE_PATH, sign: md5, downloading: isDownloading(), isForceUpgrade: this.isForceUpgrade });
    // The attempt is recorded above even when it stops here; the running transfer keeps its own
    // callbacks and dialog.
    if (isDownloading()) return console.info('_downloadApk is already download !');
    // Must come before show(), which reads the dismissible setting once when it opens.
    ProgressDialog.prepare(!this.isForceUpgrade, '准备下载...');
    // Not awaited, so the transfer need not wait for the dialog to settle.
    if (!ProgressDialog.isOpen) void ProgressDialog.show();
    await DownLoadManager.download(url, md5, {
      onProgress: (received, total) => {
        // With an unknown length the dialog keeps its opening message, since dividing by -1 would
        // give a negative percentage.
        if (total !== -1) ProgressDialog.update(progressPercent(received, total));
      },
      onDone: () => {
        upgradeTracker().downloadDone(true);
        if (ProgressDialog.isOpen) ProgressDialog.hide();
        // Not awaited: the download promise may settle while the installation is still going on,
        // and isBusy can turn false by then.
        void this.install();
      },
      onFailed: (error) => {
        upgradeTracker().downloadDone(false, error);
        LogStorage.saveText(`upgrade download failed: ${error}`);
        if (ProgressDialog.isOpen) ProgressDialog.hide();
      },
    });
  }

  async checkInstallPermission(): Promise<boolean> {
    const status = await platform.permissions.status('installPackages');
    if (isGranted(status)) return true;
    return isGranted(await platform.permissions.request('installPackages'));
  }

  async install(): Promise<void> {
    if (!(await this.checkInstallPermission())) {
      upgradeTracker().installing({ canInstall: false });
      // The flow ends at the settings prompt and does not resume by itself. The package stays
      // stored, so a later update with the same digest goes straight to install.
      return this.goSettings(installPermissionMessage(platform.packageInfo.appName));
    }
    let error = 'success';
    try {
      const pkg = await platform.files.get('external', PACKAGE_KEY);
      if (!pkg) throw new Error('package missing');
      await platform.installer.install(pkg, PACKAGE_FILE);
    } catch (e) {
      // Installer errors, like a missing package, end up in the tracker and are not thrown to the
      // caller.
      error = e instanceof Error ? e.message : String(e);
    }
    upgradeTracker().installing({ canInstall: true, error });
  }

  async goSettings(message: string): Promise<void> {
    await showConfirmDialog({
      message,
      cancelLabel: '取消',
      confirmLabel: '去设置',
      canCancel: false,
      // The settings page is opened without waiting for the user to return from it.
      action: () => void platform.permissions.openAppSettings(),
    });
  }
}
