import { ModuleInfo, PermissionExtra } from '@lxt/saas_base';
import { navigator } from '@lxt/neat';
import { createElement } from 'react';
import { miniService } from '../mini-services';

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

export interface MiniItemJson {
  appId: string | null;
  appName: string | null;
  appLogo: string | null;
  appDesc: string | null;
  appUrl: string | null;
  appType: number | null;
  appCreateTime: string | null;
}

/** One mini program of the firm's list. */
export class MiniItem {
  constructor(
    readonly appId: string | null = null,
    readonly appName: string | null = null,
    readonly appLogo: string | null = null,
    readonly appDesc: string | null = null,
    readonly appUrl: string | null = null,
    readonly appType: number | null = null,
    readonly appCreateTime: string | null = null,
  ) {}

  /** An entry of "firmApplication/list"; none without a name or a logo. */
  static fromApi(json: unknown): MiniItem | null {
    if (typeof json !== 'object' || json === null) return null;
    const m = json as Record<string, unknown>;
    if (blank(m.applicationName) || blank(m.applicationLogo)) return null;
    return new MiniItem(text(m.appId), m.applicationName as string, m.applicationLogo as string);
  }

  /** A stored entry; throws for anything that is not a map, so a damaged cache shows nothing. */
  static fromJson(json: unknown): MiniItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('mini item is not a map');
    const m = json as Record<string, unknown>;
    const type = m.appType === null || m.appType === undefined ? null : Number(m.appType);
    return new MiniItem(text(m.appId), text(m.appName), text(m.appLogo), text(m.appDesc), text(m.appUrl), Number.isFinite(type) ? type : null, text(m.appCreateTime));
  }

  toJson(): MiniItemJson {
    const { appId, appName, appLogo, appDesc, appUrl, appType, appCreateTime } = this;
    return { appId, appName, appLogo, appDesc, appUrl, appType, appCreateTime };
  }

  get isAvailable(): boolean {
    return !!this.appId;
  }

  /** The tile of this mini program: it opens in the container, or the coming-soon page without an app id. */
  toModuleInfo(): ModuleInfo {
    const onTap = () => {
      if (this.isAvailable) return miniService.openMiniProgram(this.appId!);
      void import('../stories/absent-page').then(({ AbsentPage }) => navigator.goto(createElement(AbsentPage, { title: this.appName ?? '' })));
    };
    return new ModuleInfo(normalizedAppName(this.appName ?? '').trim(), onTap, PermissionExtra.always, 1, {
      imgName: this.appLogo,
      color: '#BB6BD9',
      subCategory: 'c1',
    });
  }
}

/** Seven characters or more: the first five and "...". */
export function normalizedAppName(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 7 ? `${chars.slice(0, 5).join('')}...` : name;
}
