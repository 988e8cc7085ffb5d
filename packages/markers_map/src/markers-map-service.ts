import type { PageRoute } from '@lxt/neat';
import type { BaseEventListener, StoryRouters } from '@lxt/saas_base';
import { pendingMapRoutes } from './stories/pending-map-page';

/** The marker-map package's story service and event listener. */
export class MarkersMapService implements StoryRouters, BaseEventListener {
  /** The colliery map and the transport statistics, as notice pages until they arrive. */
  get routers(): readonly PageRoute[] | null {
    return pendingMapRoutes();
  }

  /** After each profile load; the colliery and heat-map prefetch comes with those features. */
  onLoginSuccess(): void {}
}

export const markersMapService = new MarkersMapService();
