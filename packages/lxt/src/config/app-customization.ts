import type { RuntimePermission } from '@lxt/platform';
import { NeatCustomizableImpl } from '@lxt/saas_base';

const purposes: Partial<Record<RuntimePermission, string>> = {
  camera: '上传磅单、上传证照时需要相机（摄像头）权限。',
  photos: '上传磅单、上传证照、分享APP时需要存储权限。',
  storage: '上传磅单、上传证照、分享APP时需要存储权限。',
  location: '新增收发货地址，查看煤矿地图时需要地理位置权限。',
};

/** The app's answers to the foundation's hooks: why it asks for each runtime permission. */
export class AppCustomization extends NeatCustomizableImpl {
  override getPermissionPurposeDescription(permission: RuntimePermission): string | null {
    return purposes[permission] ?? null;
  }

  override getPermissionNegativeDescription(_permission: RuntimePermission): string | null {
    return null;
  }
}
