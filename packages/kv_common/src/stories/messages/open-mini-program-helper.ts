import { LogStorage } from '@lxt/neat';
import { saasServices } from '@lxt/saas_base';
import type { MessageBean } from '../../apis/message/message-bean';

const OPEN_MINI_PROGRAMS = 'mini_openMiniPrograms';

/** Path and query of a jump address: split at its first "?" only, each trimmed. */
export function splitJumpUrl(jumpUrl: string | null | undefined): { path: string | null; query: string | null } {
  if (jumpUrl == null) return { path: null, query: null };
  const at = jumpUrl.indexOf('?');
  if (at < 0) return { path: jumpUrl.trim(), query: null };
  // A query may itself hold "?": everything after the first one is the query.
  return { path: jumpUrl.slice(0, at).trim(), query: jumpUrl.slice(at + 1).trim() };
}

/** Opens the mini program that sent a message. */
export class OpenMiniProgramHelper {
  openMiniMessage(context: unknown, message: MessageBean): void {
    const appId = message.extParamMap.miniAppId;
    const jumpUrl = message.extParamMap.jumpUrl;
    if (typeof appId === 'string') this.openMiniProgram(context, appId, typeof jumpUrl === 'string' ? jumpUrl : null);
  }

  /** Not awaited: the mini program runs on its own. */
  openMiniProgram(context: unknown, appId: string, jumpUrl: string | null): void {
    const { path, query } = splitJumpUrl(jumpUrl);
    saasServices
      .doSomething(OPEN_MINI_PROGRAMS, { context, extra: { appId, path, query } })
      .catch((e: unknown) => LogStorage.saveText(`mini program ${appId} not opened: ${String(e)}`));
  }
}

export const openMiniProgramHelper = new OpenMiniProgramHelper();
