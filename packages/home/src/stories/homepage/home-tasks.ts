import { homeTaskQueue, LogStorage } from '@lxt/neat';
import { ws } from '@lxt/saas_base';
import { homeApis } from '../../apis/home-apis';
import { appBaseHooks } from './app-base-hooks';
import { homeService } from './home-services';

export const GRAY_SKIN_TYPE = 'gray_skin_color';

/** Switches the grey skin on for the data "on" and off for anything else; a failure changes nothing. */
export async function taskCheckIfNeedDisplayGraySkinGlobally(): Promise<void> {
  const result = await homeApis().sysConfig(GRAY_SKIN_TYPE);
  if (!result.success) return;
  appBaseHooks.setGlobalGray(result.data === 'on');
}

/** Asks for the notification permission while the root is on screen; the run does not wait for it. */
export function taskNoticePermission(): void {
  const hasContext = ws.context !== null;
  LogStorage.saveText(`check notification permission. context is not null ${hasContext}`);
  if (hasContext) void appBaseHooks.requestNotificationPermission().catch((e: unknown) => LogStorage.saveText(`notification permission check failed: ${String(e)}`));
}

let filled = false;

/** Adds the three home tasks to the home task queue, once per app process. */
export function fillHomeTasks(): void {
  if (filled) return;
  filled = true;
  homeTaskQueue.add(() => {
    void homeService.userUpdateProfile();
  });
  homeTaskQueue.add(taskCheckIfNeedDisplayGraySkinGlobally);
  homeTaskQueue.add(taskNoticePermission, { priority: 3 });
}
