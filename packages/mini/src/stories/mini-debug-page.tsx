/*
 * Turns a scanned QR text into an opened mini program and offers a button that brings the current
 * one back to the front. The scanned text is first compared with the configured server, which only
 * decides whether the warning shows; the text goes on to the mini service either way.
 */
import { platform } from '@lxt/platform';
import { AppBarX, saasServices, toast } from '@lxt/saas_base';
import { useState } from 'react';
import { miniService } from '../mini-services';
import { QrCodeIcon } from './mini-icons';
import classes from './mini.module.css';

/** The store server of a scanned store link ("https…/api/…"), or null for any other text. */
export function scannedStoreServer(text: string): string | null {
  // The test is case-sensitive, and a plain http text gives null too.
  if (!text.startsWith('https')) return null;
  const at = text.indexOf('/api/');
  // The cut falls before the first "/api/", so the result has no trailing slash.
  return at < 0 ? null : text.slice(0, at);
}

/** "打开小程序": opens a mini program from a scanned QR code (outside production only). */
export function MiniDebugPage() {
  const [showWarning, setShowWarning] = useState(false);

  const scan = async () => {
    // Both calls are awaited inside the try, so a failed open shows the same toast as a failed
    // scan.
    try {
      const text = await saasServices.scanQrCode();
      if (!text) return toast('未获取到二维码内容');
      const server = scannedStoreServer(text);
      // Set before the open is awaited, so the warning does not depend on its outcome. A null
      // server leaves the warning as the previous scan set it.
      if (server !== null) setShowWarning(server !== miniService.getFinClipServerUrl());
      await miniService.qrCodeOpenMiniProgram(text);
    } catch {
      toast('扫码失败，请重试');
    }
  };

  return (
    <div className={classes.page}>
      <AppBarX title="打开小程序" />
      <div className={classes.debugBody}>
        <div style={{ height: '20vh', flex: 'none' }} />
        <button type="button" className={classes.scanButton} onClick={() => void scan()}>
          <QrCodeIcon size={80} />
          <span>扫码打开小程序</span>
        </button>
        {showWarning && <div className={classes.warning}>{'当前是测试环境\n无法打开生产环境的小程序'}</div>}
      </div>
      <div className={classes.bottomBar}>
        <button type="button" className={classes.bottomButton} onClick={() => void platform.miniProgram.moveCurrentToFront()}>
          刚刚打开的小程序
        </button>
      </div>
    </div>
  );
}
