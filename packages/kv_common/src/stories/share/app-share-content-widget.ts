import { LogStorage } from '@lxt/neat';
import { shareWidget } from '@lxt/saas_base';
import { createElement } from 'react';
import { appShareUrl } from './app-share-settings';

export const APP_DISPLAY_NAME = '岚星通';
export const SHARE_CARD_COLOR = '#0842C3';

/** App sharing: the share card in the share sheet ("微信", "朋友圈", "保存图片"). */
export const AppShareContentWidget = {
  get shareUrl(): string {
    return appShareUrl();
  },

  /** Resolves when the sheet has closed. The card and its QR encoder load on first use. */
  async shareApp(_context: unknown): Promise<void> {
    const url = appShareUrl();
    LogStorage.saveText(url);
    const { AppShareContentWidgetV2 } = await import('./app-share-content-widget-v2');
    await shareWidget(() => createElement(AppShareContentWidgetV2, { appName: APP_DISPLAY_NAME, shareUrl: url, color: SHARE_CARD_COLOR }), false);
  },
};
