import type { PageRoute } from '@lxt/neat';
import { PendingFeaturePage } from './pending-feature-page';

const pending = (path: string, title: string): PageRoute => ({ path, builder: () => <PendingFeaturePage title={title} /> });

/**
 * Core routes whose pages this app does not carry yet: a plain notice page keeps their links
 * from ending on "404".
 */
export const pendingRoutes = {
  coalIndex: () => pending('/core/cci', '煤价指数'),
};
