import { LogStorage, type PageRoute } from '@lxt/neat';
import { saasServices, type BaseEventListener, type StoryRouters } from '@lxt/saas_base';
import { MiniFeatureKeys } from './mini-features';

/** The mini-program package's story service and event listener. */
export class MiniServices implements StoryRouters, BaseEventListener {
  /** No pages of its own yet. */
  get routers(): readonly PageRoute[] | null {
    return null;
  }

  /** After each profile load: the container is set up and the mini-program list refreshed, without waiting. */
  onLoginSuccess(): void {
    saasServices
      .doSomething(MiniFeatureKeys.updateMiniPrograms)
      .catch((e: unknown) => LogStorage.saveText(`mini programs not refreshed: ${String(e)}`));
  }
}

export const miniServices = new MiniServices();
