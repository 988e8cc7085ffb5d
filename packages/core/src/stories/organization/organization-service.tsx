import type { PageRoute } from '@lxt/neat';
import { LoginType, user, type StoryRouters } from '@lxt/saas_base';
import { CoalUserListPage } from './coal-user-list-page';
import { OrganizationListPage } from './organization-list-page';

/** "/core/organization": the colliery's indexed user list, or the merchant's organization. */
export class OrganizationService implements StoryRouters {
  get routers(): readonly PageRoute[] {
    return [{ path: '/core/organization', builder: () => (user.loginType === LoginType.loginCoal ? <CoalUserListPage /> : <OrganizationListPage />) }];
  }
}

export const organizationService = new OrganizationService();
