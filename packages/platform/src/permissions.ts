import { CallRecorder } from './recorder';

export type RuntimePermission =
  | 'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification' | 'contacts'
  | 'reminders' | 'sensors' | 'bluetooth' | 'mediaLibrary' | 'installPackages';

/** `denied` may still be asked; `permanentlyDenied` only the system settings can undo. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsAdapter {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Shows the platform's own prompt where there is one and answers the status afterwards. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited' || status === 'provisional';
}

// A browser asks nothing before picking files, saving downloads or handing a package over.
const implicitlyGranted = new Set<RuntimePermission>(['photos', 'storage', 'mediaLibrary', 'installPackages']);
const queryNames: Partial<Record<RuntimePermission, string>> = {
  camera: 'camera', microphone: 'microphone', location: 'geolocation', notification: 'notifications', sensors: 'accelerometer',
};

export class WebPermissions implements PermissionsAdapter {
  private async query(permission: RuntimePermission): Promise<PermissionState | null> {
    const name = queryNames[permission];
    if (!name || !navigator.permissions?.query) return null;
    try {
      return (await navigator.permissions.query({ name: name as PermissionName })).state;
    } catch {
      return null;
    }
  }

  private fromState(state: PermissionState): PermissionStatus {
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    if (implicitlyGranted.has(permission)) return 'granted';
    if (permission === 'notification') return notificationStatus();
    if (!this.supported(permission)) return 'restricted';
    const state = await this.query(permission);
    // Without the Permissions API the only way to learn is to ask; "denied" keeps that door open.
    return state ? this.fromState(state) : 'denied';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (implicitlyGranted.has(permission)) return 'granted';
    if (!this.supported(permission)) return 'restricted';
    switch (permission) {
      case 'notification':
        await Notification.requestPermission();
        return notificationStatus();
      case 'camera':
      case 'microphone':
        return this.probeMedia(permission);
      case 'location':
        return this.probeLocation();
      default:
        return this.status(permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    // Browsers offer no link to their site settings.
    return false;
  }

  private supported(permission: RuntimePermission): boolean {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return typeof navigator.mediaDevices?.getUserMedia === 'function';
      case 'location':
        return 'geolocation' in navigator;
      case 'notification':
        return typeof Notification !== 'undefined';
      case 'sensors':
        return true;
      default:
        return false;
    }
  }

  private async probeMedia(permission: 'camera' | 'microphone'): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      if ((e as DOMException)?.name !== 'NotAllowedError') return 'restricted';
      return (await this.query(permission)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private probeLocation(): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          // A timeout or a missing fix still means the user let us ask.
          if (err.code !== err.PERMISSION_DENIED) return resolve('granted');
          void this.query('location').then((s) => resolve(s === 'prompt' ? 'denied' : 'permanentlyDenied'));
        },
        { maximumAge: Infinity, timeout: 15_000 },
      );
    });
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Grants everything by default so journeys that need a camera or a location just work; tests pose
 * refusals with `setStatus` and `setRequestAnswer`.
 */
export class SimPermissions extends CallRecorder implements PermissionsAdapter {
  private readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  private readonly answers = new Map<RuntimePermission, PermissionStatus>();
  settingsOpened = 0;

  setStatus(permission: RuntimePermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the user answers in the platform prompt for `permission` (granted unless set). */
  setRequestAnswer(permission: RuntimePermission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    this.record('status', permission);
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.record('request', permission);
    const current = this.statuses.get(permission) ?? 'granted';
    // Like a phone: no prompt once granted or refused for good.
    if (current !== 'denied') return current;
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.record('openAppSettings');
    this.settingsOpened++;
    return true;
  }
}
