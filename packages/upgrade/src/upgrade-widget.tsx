import { platform } from '@lxt/platform';

export interface UpgradeWidgetProps {
  isAlpha: boolean;
  onCheck: () => void;
}

/** The version row of the settings page; no preview channel is offered, so its row stays hidden. */
export function UpgradeWidget({ isAlpha, onCheck }: UpgradeWidgetProps) {
  if (isAlpha) return null;
  return (
    <button
      type="button"
      onClick={onCheck}
      style={{ display: 'flex', width: '100%', justifyContent: 'space-between', padding: '14px 16px', border: 0, background: 'none', font: 'inherit' }}
    >
      <span>版本更新</span>
      <span style={{ color: 'var(--app-text3)' }}>V{platform.packageInfo.version}</span>
    </button>
  );
}
