/*
 * Lists the colliery's users in letter groups with an index bar, a search page and an add button.
 * The model holds the current request as a promise; each refresh replaces it and notifies, and the
 * page builds the groups from the result. Sorting must come before indexing and drawing, because
 * it also sets the flag that decides which rows carry a group header. User events, the retry
 * button and pulling down all end in the same refresh.
 */
import { Permissions } from '@lxt/kv_common';
import { CommonFutureBuilder, navigator, PageData, useListenable, useModel, type ApiResult } from '@lxt/neat';
import { AppBarX, AzIndexBar, ChangeNotifierEvent, NoDataSection, permissions, RefreshableSingleChildScrollView, SearchBoxWidget, SearchPage, sortIndexTags, WvnObjectEvent } from '@lxt/saas_base';
import { useRef } from 'react';
import { apis } from '../../apis/core-apis';
import { UserBean } from '../../apis/organization/organization-beans';
import classes from './organization.module.css';
import { CoalUserCreatePage } from './user/user-create-page';
import { UserDetailPage } from './user/user-detail-page';
import { UserItemWidget } from './user/user-item-widget';

const HINT = '请输入用户名';

/** A–Z by tag with "#" last; the first user of each tag is marked to carry the group header. */
export function sortBySuspension(users: readonly UserBean[]): UserBean[] {
  // Code-unit order, in which "[" follows "Z" (a locale compare puts symbols first).
  const rank = (tag: string) => (/^[A-Z]$/.test(tag) ? tag : '[');
  // The array is copied because sort works in place. The sort is stable, so users with the same
  // tag keep the order in which they arrived.
  const sorted = [...users].sort((a, b) => {
    const [x, y] = [rank(a.suspensionTag), rank(b.suspensionTag)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  // Only the array was copied, not the beans, so this writes to the caller's objects. Each flag is
  // set to true or false anew, which clears marks left by an earlier order. Tags A, A, B give
  // true, false, true.
  sorted.forEach((u, i) => (u.isShowSuspension = i === 0 || sorted[i - 1]!.suspensionTag !== u.suspensionTag));
  return sorted;
}

/** The index bar's entries: the users' tags in order, "#" taken out and put last, there even when no user has it. */
export function indexTags(sorted: readonly UserBean[]): string[] {
  // The added "#" may double one that a user already has; the result still holds it once, so A, B,
  // # becomes A, B, #.
  return sortIndexTags([...sorted.map((u) => u.suspensionTag), '#']);
}

/**
 * A user without an id has no detail page to open, so the tap does nothing.
 */
const openDetail = (u: UserBean) => {
  if (u.id !== null) void navigator.goto(<UserDetailPage id={u.id} />);
};

export class CoalUserListModel extends ChangeNotifierEvent<WvnObjectEvent<UserBean>> {
  /**
   * The first request starts when the model is built, so the page has a future to show on its
   * first render.
   */
  future: Promise<ApiResult<UserBean[] | null>> = apis.sysUserList();

  constructor() {
    super(WvnObjectEvent, UserBean.typeName);
  }

  refresh(): void {
    // The new promise must be in place before the listeners run, or they would rebuild with the
    // old result.
    this.future = apis.sysUserList();
    this.notifyListeners();
  }

  /**
   * The event's content is not looked at: the whole list is fetched again.
   */
  onReceiveEvent(): void {
    this.refresh();
  }

  searchApi = async (keyword: string, page: number): Promise<PageData<UserBean>> => {
    // The request takes no page number and its whole answer serves as page 1. Later pages are
    // therefore empty; asking again would append the same users a second time.
    if (page > 1) return PageData.ok<UserBean>([]);
    const result = await apis.sysUserList({ realName: keyword });
    // A successful answer without data counts as no matches, while a failure keeps its message for
    // the search page.
    return result.success ? PageData.ok(result.data ?? []) : PageData.failed(result.message);
  };

  gotoSearchPage(): void {
    void navigator.goto(
      <SearchPage<UserBean>
        hintText={HINT}
        historyKey="coal_user_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={this.searchApi}
        resultBuilder={(index, u) => <UserItemWidget user={u} borderRadius={0} margin={index === 0 ? '10px 0 0' : 0} onTap={openDetail} showUsername />}
      />,
    );
  }

  addUser(): void {
    void navigator.goto(<CoalUserCreatePage />);
  }
}

function IndexedUsers({ users, onRefresh }: { users: readonly UserBean[]; onRefresh: () => Promise<unknown> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const sorted = sortBySuspension(users);
  const tags = indexTags(sorted);
  // The empty state sits inside the refreshable view too, so the user can still pull down to
  // reload.
  if (!sorted.length) {
    return (
      <div className={classes.list}>
        <RefreshableSingleChildScrollView onRefresh={onRefresh}>
          <NoDataSection />
        </RefreshableSingleChildScrollView>
      </div>
    );
  }
  return (
    <div className={classes.indexedList}>
      <RefreshableSingleChildScrollView onRefresh={onRefresh} scrollRef={scroller}>
        {sorted.map((u, i) => (
          <div key={u.id ?? `i${i}`}>
            {u.isShowSuspension && (
              <div data-tag={u.suspensionTag} className={classes.groupHeader}>
                {u.suspensionTag}
              </div>
            )}
            <UserItemWidget user={u} borderRadius={0} onTap={openDetail} showUsername />
          </div>
        ))}
      </RefreshableSingleChildScrollView>
      <AzIndexBar tags={tags} scrollRef={scroller} />
    </div>
  );
}

export function CoalUserListPage() {
  const model = useListenable(useModel(() => new CoalUserListModel()));
  // Listening to the permissions makes the add button appear or go when they change while the page
  // is open.
  const canAdd = useListenable(permissions).hasPermission(Permissions.userInfoAddUser);
  return (
    <div className={classes.page}>
      <AppBarX
        title="用户管理"
        whiteBackground
        bottom={<SearchBoxWidget hintText={HINT} editable={false} onTap={() => model.gotoSearchPage()} margin={{ left: 16, right: 16, top: 8, bottom: 8 }} />}
        bottomHeight={54}
      />
      <CommonFutureBuilder
        future={model.future}
        onRetry={() => model.refresh()}
        builder={(users: UserBean[] | null) => (
          <IndexedUsers
            users={users ?? []}
            onRefresh={() => {
              // refresh replaces `future` synchronously, so the promise returned next is the new
              // request. Read before the refresh, it would be the finished one and the pull would
              // end at once.
              model.refresh();
              return model.future;
            }}
          />
        )}
      />
      {canAdd && (
        <button type="button" className={classes.fab} onClick={() => model.addUser()}>
          添加
        </button>
      )}
    </div>
  );
}
