import { platform, type PermissionStatus, type RuntimePermission } from '@lxt/platform';
import { neatCustomizable, type ConfirmDialogOptions } from '../../customizable';

const names: Partial<Record<RuntimePermission, string>> = {
  camera: '相机',
  microphone: '麦克风',
  photos: '相册',
  storage: '存储',
  location: '定位',
  notification: '通知',
  contacts: '联系人',
  reminders: '提醒事项',
  sensors: '传感器',
  bluetooth: '蓝牙',
  mediaLibrary: '媒体库',
};

// Android 13 (API 33) split the photo permission out of storage.
const LAST_STORAGE_PHOTOS_SDK = 32;

const TEXT_COLOR = '#1D2129';

function PermissionDescriptionWidget({ permission }: { permission: RuntimePermission }) {
  const name = PermissionX.getPermissionName(permission);
  const heading = { fontSize: 15, fontWeight: 600, margin: 0 } as const;
  const body = { fontSize: 14, margin: 0 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', color: TEXT_COLOR }}>
      <p style={heading}>{`开启${name}权限`}</p>
      <p style={{ ...body, marginTop: 8 }}>{PermissionX.getPurposeDescription(permission)}</p>
      <p style={{ ...heading, marginTop: 16 }}>{`不开启${name}权限`}</p>
      <p style={{ ...body, marginTop: 8 }}>{PermissionX.getNegativeDescription(permission)}</p>
    </div>
  );
}

/** Without a customisation no dialog can be shown, and an unshown dialog counts as not confirmed. */
async function confirm(options: ConfirmDialogOptions): Promise<boolean> {
  const customizable = neatCustomizable();
  if (!customizable) return false;
  return (await customizable.showConfirmDialog(options)) === true;
}

async function offerSettings(permission: RuntimePermission): Promise<void> {
  const name = PermissionX.getPermissionName(permission);
  const confirmed = await confirm({
    titleText: `${name}权限`,
    message: `您没有授权${name}权限。${PermissionX.getNegativeDescription(permission)} 请前往系统设置去开启${name}权限`,
    confirmLabel: '去设置',
    cancelLabel: '不授权',
  });
  if (confirmed) await platform.permissions.openAppSettings();
}

/** Runtime permission checks that explain first, ask second, and send a refusal to the system settings. */
export const PermissionX = {
  /**
   * True when `permission` is granted at the end: explains and asks while it may still be asked,
   * offers the system settings otherwise. The answer after "去设置" is still false: the user has
   * not come back with the permission yet.
   */
  async checkPermission(permission: RuntimePermission): Promise<boolean> {
    const mapped = await PermissionX.mapPermission(permission);
    const status = await platform.permissions.status(mapped);
    if (status === 'granted') return true;
    if (status === 'denied') {
      const name = PermissionX.getPermissionName(mapped);
      const next = await confirm({
        titleText: `${name}权限申请`,
        content: <PermissionDescriptionWidget permission={mapped} />,
        confirmLabel: '下一步',
        cancelLabel: '不授权',
      });
      if (!next) return false;
      if ((await askPermission(mapped)) === 'granted') return true;
    }
    await offerSettings(mapped);
    return false;
  },

  /** Whether `permission` is granted; shows and asks nothing. */
  async hasPermission(permission: RuntimePermission): Promise<boolean> {
    return (await platform.permissions.status(await PermissionX.mapPermission(permission))) === 'granted';
  },

  getPermissionName(permission: RuntimePermission): string {
    return names[permission] ?? '未知';
  },

  getPurposeDescription(permission: RuntimePermission): string {
    return neatCustomizable()?.getPermissionPurposeDescription(permission) || `某些场景下，需要您授权${PermissionX.getPermissionName(permission)}权限。`;
  },

  getNegativeDescription(permission: RuntimePermission): string {
    return neatCustomizable()?.getPermissionNegativeDescription(permission) || '不授权不影响其它功能';
  },

  /** Photos is the storage permission up to Android 12L; everything else is itself. */
  async mapPermission(permission: RuntimePermission): Promise<RuntimePermission> {
    if (permission !== 'photos') return permission;
    const { platform: os, sdkInt } = await platform.device.info();
    return os === 'android' && sdkInt != null && sdkInt <= LAST_STORAGE_PHOTOS_SDK ? 'storage' : 'photos';
  },
};

function askPermission(permission: RuntimePermission): Promise<PermissionStatus> {
  return platform.permissions.request(permission);
}
