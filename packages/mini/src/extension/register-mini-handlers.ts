import { platform } from '@lxt/platform';
import { AppAppletHandler } from './app-applet-handler';
import { miniApis } from './mini-extension-apis';
import { weChatApiHandler } from './wechat-api-handler';

/** Host handler, extension APIs and the WeChat subscription: once per process. */
export function registerMiniHandlers(): void {
  platform.miniProgram.registerHostHandler(new AppAppletHandler());
  miniApis().registerApis();
  weChatApiHandler();
}
