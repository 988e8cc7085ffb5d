import { LogStorage } from '@lxt/neat';
import { LoginType, saasServices, user, type PushMessage } from '@lxt/saas_base';
import { messageRouter } from './message-router';

/** Hands push messages to the unread counts and, for an opened notification, to the record's page. */
export class MessageHandler {
  /** True when it opened a detail page. */
  handleNotificationMessage(context: unknown, message: PushMessage): boolean {
    const extras = message.extras ?? {};
    const bizModule = typeof extras.bizModule === 'string' ? extras.bizModule : null;
    if (bizModule === null) return false;
    this._updateMessageCount(bizModule);
    if (message.onOpenNotification !== true) return false;
    return messageRouter.goto(context, bizModule, extras.bizId);
  }

  /** The module's own count and the total of its family on the home shell; not awaited. */
  _updateMessageCount(bizModule: string): void {
    const modules = [bizModule];
    if (user.loginType === LoginType.loginMerchant) {
      if (bizModule.includes('CONTRACT')) modules.push('FIRM_TOTAL_CONTRACT');
      else if (bizModule.includes('COAL_PLAN')) modules.push('NEW_COAL_PLAN');
    } else if (bizModule.includes('CONTRACT')) {
      modules.push('COALPIT_TOTAL_CONTRACT');
    }
    for (const module of modules) {
      saasServices.pushQueryUnreadMessageCount(module).catch((e: unknown) => LogStorage.saveText(`unread count of ${module} failed: ${String(e)}`));
    }
  }
}

export const messageHandler = new MessageHandler();
