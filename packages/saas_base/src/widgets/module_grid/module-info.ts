import type { CSSProperties } from 'react';
import { PermissionExtra } from '../../stories/permissions/permission-extra';
import type { QorIconProps } from '../icons/qor-icons';

export type ModuleIcon = QorIconProps['code'];

export interface ModuleInfoOptions {
  icon?: ModuleIcon | null;
  color?: CSSProperties['color'] | null;
  /** An SVG asset (".svg"), a network address ("http…") or an image asset name. */
  imgName?: string | null;
  iconPackage?: string;
  /** Store key of the module's unread count; a badge shows only with one. */
  messageCountKey?: string | null;
  /** Asked before the permission; the tap goes on only on true. */
  onTapPrecondition?: (() => boolean | Promise<boolean>) | null;
  subCategory?: string | null;
}

/** One entry of a home page's function grid. */
export class ModuleInfo {
  static readonly placeholder: ModuleInfo = new ModuleInfo('placeholder', () => {}, PermissionExtra.always, 100, { icon: 0xe791 });

  readonly icon: ModuleIcon | null;
  readonly color: CSSProperties['color'] | null;
  readonly imgName: string | null;
  readonly iconPackage: string;
  readonly messageCountKey: string | null;
  readonly onTapPrecondition: (() => boolean | Promise<boolean>) | null;
  readonly subCategory: string | null;

  constructor(
    readonly name: string,
    readonly onTap: () => void,
    readonly permission: PermissionExtra,
    readonly position: number,
    { icon, color, imgName, iconPackage = 'home', messageCountKey, onTapPrecondition, subCategory }: ModuleInfoOptions = {},
  ) {
    this.icon = icon ?? null;
    this.color = color ?? null;
    this.imgName = imgName ?? null;
    this.iconPackage = iconPackage;
    this.messageCountKey = messageCountKey ?? null;
    this.onTapPrecondition = onTapPrecondition ?? null;
    this.subCategory = subCategory ?? null;
  }

  /** Same name, permission, icon and picture; what the tile does takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ModuleInfo &&
      other.name === this.name &&
      other.permission === this.permission &&
      other.icon === this.icon &&
      other.imgName === this.imgName
    );
  }

  get isPlaceholder(): boolean {
    return this.equals(ModuleInfo.placeholder);
  }

  toString(): string {
    return `ModuleInfo{position: ${this.position}, subCategory: ${this.subCategory}, name: ${this.name}}`;
  }
}
