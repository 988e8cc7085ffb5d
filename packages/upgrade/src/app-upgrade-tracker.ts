/*
 * Keeps the steps of one upgrade run in memory, grouped into the phases check, download and
 * install. A run begins with checkUpgradeStart, which empties the phases and registers them; the
 * other methods append a step to a fixed phase. The record sits in one shared instance, so a new
 * check wipes the run before it.
 */
import { WorkflowPhase, WorkflowStep, WorkflowTracker, type WorkflowInfo } from '@lxt/neat';

/** The in-memory record of the latest upgrade run, for diagnosis. */
export class AppUpgradeTracker {
  readonly tracker = new WorkflowTracker('App upgrade workflow');
  readonly check = new WorkflowPhase('Check upgrade');
  readonly download = new WorkflowPhase('Download apk');
  readonly install = new WorkflowPhase('Install apk');

  private initPhases(): void {
    this.tracker.reset();
    // The phase objects live as long as the tracker, so their old steps have to be dropped before
    // they are registered again.
    for (const p of [this.check, this.download, this.install]) p.reset();
    this.tracker.phases.push(this.check, this.download, this.install);
  }

  private add(phase: WorkflowPhase, name: string, values: WorkflowInfo): void {
    // The shallow copy keeps a step as it was recorded, even if the caller changes its object
    // later.
    phase.steps.push(new WorkflowStep(name, { ...values }));
  }

  checkUpgradeStart(values: WorkflowInfo): void {
    this.initPhases();
    this.add(this.check, '检查新版本', values);
  }

  checkUpgradeResult(values: WorkflowInfo): void {
    this.add(this.check, '检查结果', values);
  }

  prepareDownload(values: WorkflowInfo): void {
    // Preparation counts as part of the check phase; the download phase starts with
    // startDownloading.
    this.add(this.check, '准备下载apk', values);
  }

  hasOldFile(values: WorkflowInfo): void {
    this.add(this.check, '检查是否已经下载过了', values);
  }

  startDownloading(values: WorkflowInfo): void {
    this.add(this.download, '准备下载', values);
  }

  downloadDone(success: boolean, error: string | null = null): void {
    this.add(this.download, '下载完成', { success, error });
  }

  installing(values: WorkflowInfo): void {
    this.add(this.install, '安装', values);
  }

  /** Step names by phase, for tests and the log. */
  get stepNames(): string[][] {
    return this.tracker.phases.map((p) => p.steps.map((s) => s.name));
  }
}

let instance: AppUpgradeTracker | null = null;

export function upgradeTracker(): AppUpgradeTracker {
  return (instance ??= new AppUpgradeTracker());
}
