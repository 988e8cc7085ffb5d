import { ChangeNotifier, PagedListView, type PageData } from '@lxt/neat';
import type { UserBean } from '../../../apis/organization/organization-beans';
import { newListKey } from '../../../common/list-key';
import { UserItemWidget } from './user-item-widget';

/** Users chosen by their own check marks, kept in the order chosen (a second tap unchooses). */
export abstract class UserPickModel extends ChangeNotifier {
  readonly listKey = newListKey('user-pick');
  readonly selected: UserBean[] = [];

  abstract fetchData: (page: number) => Promise<PageData<UserBean>>;

  onUserChanged(user: UserBean): void {
    user.selected = !user.selected;
    const at = this.selected.findIndex((u) => u.equals(user));
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(user);
    this.notifyListeners();
  }

  get selectedIds(): number[] {
    return this.selected.flatMap((u) => (u.id === null ? [] : [u.id]));
  }
}

/** The whole list of a pick model, one checkable row a user. */
export function UserPickList({ model, className }: { model: UserPickModel; className?: string }) {
  return (
    <PagedListView<UserBean>
      key={model.listKey}
      className={className}
      rows={999}
      fetch={model.fetchData}
      itemBuilder={(_i, u) => <UserItemWidget user={u} borderRadius={0} checkable checked={u.selected} onTap={(x) => model.onUserChanged(x)} />}
    />
  );
}
