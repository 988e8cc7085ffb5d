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
    return true;
  }
}
