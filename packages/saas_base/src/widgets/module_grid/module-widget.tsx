import { useState, type CSSProperties, type ReactNode } from 'react';
import { user } from '../../app/current-user';
import { asImageAssetName, assetUrl, toSvgPicture } from '../../styles/asset-helpers';
import { QorIcon } from '../icons/qor-icons';
import { AppSettingsListener } from '../listeners/app-settings-listener';
import { MessageCountBadge } from './message-count-badge';
import type { ModuleInfo } from './module-info';
import classes from './module-grid.module.css';

export interface ModuleWidgetProps {
  module: ModuleInfo;
  /** 40 on the home pages, 36 for mini-program tiles. */
  iconSize?: number;
  nameStyle?: CSSProperties;
  /** Drawn instead of the picture `module` names (a tile that draws its own). */
  icon?: ReactNode;
}

const MODULE_BADGE_OFFSET = { x: 4, y: -8 };

function QuestionMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="图片加载失败" role="img" style={{ display: 'block', color: 'var(--app-text4)' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2.9-1.2 1.8v.6" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1" fill="currentColor" />
    </svg>
  );
}

// A packaged picture at its own size; a question mark when it cannot be loaded.
function AssetIcon({ name, pkg, fallbackSize }: { name: string; pkg: string; fallbackSize: number }) {
  const src = assetUrl(asImageAssetName(name), pkg);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <QuestionMark size={fallbackSize} />;
  return <img src={src} alt="" style={{ display: 'block' }} onError={() => setFailed(src)} />;
}

/** The tile's picture: the glyph when given, else `imgName` as SVG asset, network image or image asset. */
export function buildIcon(module: ModuleInfo, iconSize: number): ReactNode {
  if (module.icon != null) return <QorIcon code={module.icon} size={iconSize} color={module.color ?? undefined} />;
  const img = module.imgName ?? '';
  if (img.endsWith('.svg')) return toSvgPicture(img, { width: iconSize, height: iconSize, package: module.iconPackage });
  if (img.startsWith('http')) return <img src={img} alt="" width={iconSize} height={iconSize} style={{ display: 'block', objectFit: 'cover' }} />;
  return <AssetIcon name={img} pkg={module.iconPackage} fallbackSize={iconSize} />;
}

/** One module of a function grid: icon (with its unread badge), name; a tap goes through the permission guard. */
export function ModuleWidget({ module, iconSize = 40, nameStyle, icon: iconOverride }: ModuleWidgetProps) {
  if (module.isPlaceholder) return <div className={`${classes.tile} ${classes.invisible}`} aria-hidden="true" />;

  const icon = iconOverride ?? buildIcon(module, iconSize);
  const key = module.messageCountKey;
  const withBadge = key ? (
    <AppSettingsListener
      cacheKey={key}
      builder={(value) => (
        <MessageCountBadge count={Number.isInteger(value) ? (value as number) : null} offset={MODULE_BADGE_OFFSET}>
          {icon}
        </MessageCountBadge>
      )}
    />
  ) : (
    icon
  );
  const precondition = module.onTapPrecondition;
  const tap = () =>
    user.restrictedAction(() => module.onTap(), null, module.permission, { precondition: precondition ? () => precondition() : null });

  return (
    <button type="button" className={classes.tile} onClick={tap}>
      {withBadge}
      <span className={classes.name} style={nameStyle}>
        {module.name}
      </span>
    </button>
  );
}
