import { ChangeNotifier, LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { saasConfigs } from '../../globals';

/** What happens when a check finds the environment unsafe: the floating log button goes (set by the developer tools). */
let onUnsafe: (() => void) | null = null;

export function setOnUnsafeEnvironment(action: (() => void) | null): void {
  onUnsafe = action;
}

/** Whether developer tools may appear on this device: asks the app configuration again on every connectivity change. */
export class SecurityEnvironmentDetectorModel extends ChangeNotifier {
  /** False until the first check has answered. */
  isSafe = false;
  private readonly subscription: Subscription;
  private checks = 0;
  private answered = false;
  private latest: Promise<boolean> = Promise.resolve(false);

  constructor() {
    super();
    this.checkEnvironment();
    this.subscription = platform.connectivity.changes.subscribe(() => this.checkEnvironment());
  }

  /** Starts a check; the caller does not wait. `answered` completes with its answer (for tests and the service entry). */
  checkEnvironment(): Promise<boolean> {
    const check = ++this.checks;
    const answered = (async () => {
      try {
        return (await saasConfigs().isInOffice()) === true;
      } catch (e) {
        LogStorage.saveText(`environment check failed: ${String(e)}`);
        return false;
      }
    })();
    return (this.latest = answered.then((safe) => {
      // An older check that answers late must not undo a newer one.
      if (check !== this.checks || this.isDisposed) return this.isSafe;
      this.answered = true;
      this.isSafe = safe;
      this.notifyListeners();
      if (!safe) onUnsafe?.();
      return safe;
    }));
  }

  /**
   * The answer of the first check, once there is one: an entry tapped while the first check runs
   * waits for it instead of reading "not safe".
   */
  async whenAnswered(): Promise<boolean> {
    while (!this.answered && !this.isDisposed) await this.latest;
    return this.isSafe;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

let detector: SecurityEnvironmentDetectorModel | null = null;

/** The global detector, created (and its first check started) on first use. */
export function securityEnvironmentDetector(): SecurityEnvironmentDetectorModel {
  return (detector ??= new SecurityEnvironmentDetectorModel());
}

/** For tests: forget the global detector. */
export function resetSecurityEnvironmentDetectorForTest(): void {
  detector?.dispose();
  detector = null;
}

/** Shows `child` only while the environment check passes; rebuilds only when that changes. */
export function SecurityEnvironmentDetector({ child }: { child: ReactNode }) {
  const model = securityEnvironmentDetector();
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const safe = useSyncExternalStore(subscribe, () => model.isSafe);
  return safe ? <>{child}</> : null;
}
