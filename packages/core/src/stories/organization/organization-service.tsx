import { lazyComponent, type PageRoute } from '@lxt/neat';
import { LoginType, user, type StoryRouters } from '@lxt/saas_base';
import { Suspense } from 'react';

// The organization pages load when first opened, not with the first screen.
const CoalUserListPage = lazyComponent(() => import('./coal-user-list-page').then((m) => ({ default: m.CoalUserListPage })));
const OrganizationListPage = lazyComponent(() => import('./organization-list-page').then((m) => ({ default: m.OrganizationListPage })));

/** "/core/organization": the colliery's indexed user list, or the merchant's organization. */
export class OrganizationService implements StoryRouters {
  get routers(): readonly PageRoute[] {
    return [{ path: '/core/organization', builder: () => <Suspense fallback={null}>{user.loginType === LoginType.loginCoal ? <CoalUserListPage /> : <OrganizationListPage />}</Suspense> }];
  }
}

export const organizationService = new OrganizationService();
