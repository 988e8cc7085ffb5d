import type { PageRoute } from '@lxt/neat';
import type { BaseEventListener, StoryRouters } from '@lxt/saas_base';

/** The marker-map package's story service and event listener. */
export class MarkersMapService implements StoryRouters, BaseEventListener {
  /** No pages of its own yet. */
  get routers(): readonly PageRoute[] | null {
    return null;
  }

  /** After each profile load; the colliery and heat-map prefetch comes with those features. */
  onLoginSuccess(): void {}
}

export const markersMapService = new MarkersMapService();
