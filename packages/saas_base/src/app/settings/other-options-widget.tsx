import { caches } from '@lxt/neat';
import { List, Switch } from 'antd-mobile';
import { useState } from 'react';
import { SectionCardWidget } from '../../widgets/cards/section-card-widget';
import { AppSettingsListener } from '../../widgets/listeners/app-settings-listener';
import { settings } from './app-settings';
import { APP_LOGS_OVERLAY_KEY, SETTINGS_QUICK_LOGIN_KEY } from './settings-keys';

/** What the log switch needs of the floating log button. */
export interface LogOverlaySwitch {
  readonly visible: boolean;
  toggle(context: unknown, options?: { show?: boolean }): void;
}

export interface OtherOptionsWidgetProps {
  /** The floating log button; without it the switch writes the button's stored flag. */
  loggerOverlay?: LogOverlaySwitch | null;
}

const noBorders = { '--border-top': 'none', '--border-bottom': 'none' };

function LogSwitch({ overlay }: { overlay: LogOverlaySwitch }) {
  // The overlay shows a moment after the toggle, so the switch keeps what it asked for.
  const [on, setOn] = useState(() => overlay.visible);
  return (
    <Switch
      checked={on}
      onChange={(show) => {
        overlay.toggle(null, { show });
        setOn(show);
      }}
    />
  );
}

/** The developer section "基础设置": the log button and the environment switch of the login page. */
export function OtherOptionsWidget({ loggerOverlay }: OtherOptionsWidgetProps) {
  return (
    <SectionCardWidget title="基础设置">
      <List style={noBorders}>
        <List.Item
          description="启用后，可以查看网络请求等日志"
          extra={
            loggerOverlay ? (
              <LogSwitch overlay={loggerOverlay} />
            ) : (
              <AppSettingsListener
                cacheKey={APP_LOGS_OVERLAY_KEY}
                builder={(value) => <Switch checked={value === true} onChange={(show) => void caches.put(APP_LOGS_OVERLAY_KEY, show)} />}
              />
            )
          }
        >
          日志
        </List.Item>
        <List.Item
          description="启用后可以切换到生产，测试和开发环境"
          extra={
            <AppSettingsListener
              cacheKey={SETTINGS_QUICK_LOGIN_KEY}
              builder={(value) => <Switch checked={value === true} onChange={() => settings.toggleQuickLogin()} />}
            />
          }
        >
          环境切换
        </List.Item>
      </List>
    </SectionCardWidget>
  );
}
