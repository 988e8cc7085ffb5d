/*
 * Answers the container's calls by dispatching on the call's name. Calls that reveal user data
 * first check the caller's app id, and a refusal is an ordinary answer, not an exception. Most
 * results are returned, but the phone number travels through the callback. Forwarding is passed to
 * ShareHelper.
 */
import { UnimplementedError, user } from '@lxt/saas_base';
import type { AppletCallback, AppletCaller, MiniProgramHostHandler } from '@lxt/platform';
import { MINI_CHANNEL } from '../mini-config';
import { currentUserName } from '../mini-services';
import { isTrustedApplet, NOT_TRUSTED } from './applet-trust';
import { ShareHelper } from './share-helper';

/**
 * Null, arrays and primitives become an empty map, so nested reads give undefined instead of
 * throwing.
 */
const mapOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The host handler: what the container asks the app on a mini program's behalf. */
export class AppAppletHandler implements MiniProgramHostHandler {
  async onCall(name: string, params: unknown, caller: AppletCaller, callback: AppletCallback): Promise<unknown> {
    switch (name) {
      case 'getUserInfo':
        if (!isTrustedApplet(caller.appId)) return NOT_TRUSTED;
        return { userId: user.userId, channel: MINI_CHANNEL, phone: currentUserName() };
      case 'getPhoneNumber':
        this.getMobileNumber(caller, callback);
        return null;
      case 'forwardApplet':
        await this.forwardApplet(params);
        return null;
      case 'appletDidOpen':
        return null;
      case 'customCapsuleMoreButtonClick':
        return true;
      // The method is async, so this throw reaches the container as a rejected promise.
      default:
        // "getCustomMenus", "onCustomMenuClick" and anything else: the app offers no custom menus.
        throw new UnimplementedError(`${name} not implemented`);
    }
  }

  getMobileNumber(caller: AppletCaller, callback: AppletCallback): void {
    // A refusal uses the same event name, so an untrusted caller is answered too.
    callback('getPhoneNumberResult', isTrustedApplet(caller.appId) ? { phone: currentUserName() } : NOT_TRUSTED);
  }

  async forwardApplet(request: unknown): Promise<void> {
    // A malformed request ends here quietly, before anything is logged or shared.
    if (!mapOf(mapOf(request).appletInfo).appId) return;
    await ShareHelper.shareToWechat(request);
  }
}
