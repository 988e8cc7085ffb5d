import { downloadBlob } from './browser-download';
import { CallRecorder } from './recorder';

/** Hands a downloaded installation package to the system installer. */
export interface Installer {
  install(pkg: Blob, fileName: string): Promise<boolean>;
}

export class WebInstaller implements Installer {
  async install(pkg: Blob, fileName: string): Promise<boolean> {
    // The browser's download is the nearest thing to the system installer: the user opens it from there.
    downloadBlob(pkg, fileName);
    return true;
  }
}

export class SimInstaller extends CallRecorder implements Installer {
  readonly installed: { fileName: string; size: number; type: string }[] = [];

  async install(pkg: Blob, fileName: string): Promise<boolean> {
    const entry = { fileName, size: pkg.size, type: pkg.type };
    this.record('install', entry);
    this.installed.push(entry);
    if (typeof document !== 'undefined') showInstallerScreen(fileName, pkg.size);
    return true;
  }
}

/**
 * What the simulated phone's package installer shows over the app: the package it was handed,
 * until "完成". Without it a hand-over (a reused package installs at once) showed nothing at all.
 */
function showInstallerScreen(fileName: string, size: number): void {
  document.querySelector('[data-sim-installer]')?.remove();
  const screen = document.createElement('div');
  screen.dataset.simInstaller = '';
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', '安装应用');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483646;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#f7f8fa;color:#1d2129;font-size:16px;font-family:inherit';
  const title = document.createElement('p');
  title.style.cssText = 'margin:0;font-size:18px;font-weight:600';
  title.textContent = '系统安装程序';
  const text = document.createElement('p');
  text.style.cssText = 'margin:0;color:#4e5969';
  text.textContent = `${fileName}（${(size / 1048576).toFixed(1)} MB）已交给系统安装`;
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = '完成';
  done.style.cssText = 'min-width:160px;height:44px;border:none;border-radius:22px;background:#0c50e9;color:#fff;font-size:16px';
  done.addEventListener('click', () => screen.remove());
  screen.append(title, text, done);
  document.body.append(screen);
}
