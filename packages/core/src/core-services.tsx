import type { PageRoute } from '@lxt/neat';
import type { StoryRouters } from '@lxt/saas_base';
import { CoreHomePage } from './stories/home/core-home-page';

/** The core package's story service: every core route. */
export class CoreServices implements StoryRouters {
  /** A new list on every call. */
  get routers(): readonly PageRoute[] {
    return [{ path: '/core/home', builder: () => <CoreHomePage /> }];
  }
}

export const coreService = new CoreServices();
