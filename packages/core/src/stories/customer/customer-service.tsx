/*
 * Opens the pages of the customer book, so that callers need not import them; each method hands
 * back the navigator's promise for the page's result.
 */
import { navigator } from '@lxt/neat';
import type { CustomerGroupBean } from '../../apis/customer/customer-beans';
import { CustomerDetailPage } from './detail/customer-detail-page';
import { GroupCreatePage } from './create/group-create-page';
import { GroupDetailPage } from './create/group-detail-page';

/** Navigation of the customer book. */
export const CustomerService = {
  gotoCreateGroupPage(): Promise<boolean | undefined> {
    return navigator.goto<boolean>(<GroupCreatePage />);
  },
  // The same form as for a new group; passing a group turns it into a rename.
  gotoRenameGroupPage(group: CustomerGroupBean): Promise<boolean | undefined> {
    return navigator.goto<boolean>(<GroupCreatePage group={group} />);
  },
  // Resolves to true when the group was deleted from its page.
  gotoGroupDetailPage(group: CustomerGroupBean): Promise<boolean | undefined> {
    return navigator.goto<boolean>(<GroupDetailPage group={group} />);
  },
  gotoCustomerDetailPage(id: number): Promise<unknown> {
    return navigator.goto(<CustomerDetailPage id={id} />);
  },
};
