import type { PageRoute } from '@lxt/neat';
import { CoalIndexPage } from './coal-index-page';

/** The coal price index's route. */
export const coalIndexService = {
  get routers(): PageRoute[] {
    return [{ path: '/core/cci', builder: () => <CoalIndexPage /> }];
  },
};
