/*
 * Turns the organization replies into users, departments, roles and the root that holds them. Each
 * fromJson reads its map through typed readers and hands nested lists to the other classes, so
 * users and departments can nest in each other as deep as the reply does. Some members are read
 * only to check their kind, and the value is dropped. Reading a role also depends on the shared
 * user.loginType at that moment.
 */
import { boolOf, intOf, listOf, LoginType, mapOf, textOf, timeOf, user, type JsonMap } from '@lxt/saas_base';
import { suspensionTagOf } from './pinyin-tag';

/** Who created a record, and when. */
export class CreatedBy {
  constructor(readonly creator: string | null = null, readonly createTime: Date | null = null) {}

  static fromJson(map: JsonMap): CreatedBy {
    // Read for its check alone: a creatorId of the wrong kind fails the record, but the id is not
    // kept.
    intOf(map, 'creatorId');
    return new CreatedBy(textOf(map, 'creator'), timeOf(map, 'createTime'));
  }
}

/**
 * Reads a list of whole numbers; one bad element, such as 1.5 or "3", fails the whole list instead
 * of being skipped. A null from listOf is passed on, so callers can tell no list from an empty
 * one.
 */
function intListOf(map: JsonMap, key: string): number[] | null {
  return listOf(map, key, (v) => {
    // JSON.stringify keeps the quotes around a text, so the message tells "3" from 3.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" holds a non-integer: ${JSON.stringify(v)}`);
    return v;
  });
}

/** One employee account of the firm; equal by id. */
export class UserBean {
  static readonly typeName = 'UserBean';

  id: number | null = null;
  username: string | null = null;
  realName: string | null = null;
  isMain = false;
  photoUrl: string | null = null;
  status: number | null = null;
  createdBy = new CreatedBy();
  firmName: string | null = null;
  depts: DepartmentBean[] | null = null;
  roles: RoleBean[] | null = null;
  /** The check mark of the checkable user lists. */
  selected = false;
  /**
   * Derived from realName but not tied to it: after realName changes, updateSuspensionTag must be
   * called or the old tag stays.
   */
  suspensionTag = '';
  isShowSuspension = false;

  /**
   * Copies the given fields over the defaults and does not compute the tag, which stays empty
   * until updateSuspensionTag runs.
   */
  constructor(init: Partial<Pick<UserBean, 'id' | 'username' | 'realName' | 'isMain' | 'status'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserBean {
    // When mapOf gives null, the empty map yields a user whose fields keep their empty defaults
    // instead of an error.
    const map = mapOf(json, 'a user') ?? {};
    const bean = new UserBean();
    bean.id = intOf(map, 'id');
    intOf(map, 'firmId');
    bean.username = textOf(map, 'username');
    bean.realName = textOf(map, 'realName');
    bean.isMain = boolOf(map, 'isMain') ?? false;
    bean.photoUrl = textOf(map, 'photoUrl');
    bean.status = intOf(map, 'status');
    bean.createdBy = CreatedBy.fromJson(map);
    bean.firmName = textOf(map, 'firmName');
    // Stays null when the reply has no list, unlike the users of a department, which become an
    // empty array.
    bean.depts = listOf(map, 'depts', (d) => DepartmentBean.fromJson(d));
    bean.roles = listOf(map, 'roles', (r) => RoleBean.fromJson(r));
    // Has to come after realName is set, since the tag is computed from it.
    bean.updateSuspensionTag();
    return bean;
  }

  /** Recomputes the A–Z tag. */
  updateSuspensionTag(): void {
    this.suspensionTag = suspensionTagOf(this.realName);
  }

  getSuspensionTag(): string {
    return this.suspensionTag;
  }

  /**
   * Users that both lack an id compare as equal, because null === null.
   */
  equals(other: unknown): boolean {
    return other instanceof UserBean && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return { username: this.username, realName: this.realName };
  }

  /**
   * Carries the id to say which user is edited and leaves out the username, the reverse of toJson.
   */
  toEditJson(): Record<string, unknown> {
    return { id: this.id, realName: this.realName };
  }
}

/** One department; equal by id. */
export class DepartmentBean {
  static readonly typeName = 'DepartmentBean';

  constructor(
    public id: number | null = null,
    public orgName: string | null = null,
    public userCount: number | null = null,
    public users: UserBean[] = [],
  ) {}

  static fromJson(json: unknown): DepartmentBean {
    const map = mapOf(json, 'a department') ?? {};
    // The second key is used only when the first gives null, so an id of 0 is kept and does not
    // fall through to deptId.
    return new DepartmentBean(
      intOf(map, 'id') ?? intOf(map, 'deptId'),
      textOf(map, 'orgName') ?? textOf(map, 'deptName'),
      intOf(map, 'userCount'),
      listOf(map, 'users', (u) => UserBean.fromJson(u)) ?? [],
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DepartmentBean && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, orgName: this.orgName };
  }
}

/** One role of the firm, with the menus it grants. */
export class RoleBean {
  static readonly typeName = 'RoleBean';

  id: number | null = null;
  roleName: string | null = null;
  remark: string | null = null;
  mobileMenuIds: number[] | null = null;
  deptIds: number[] | null = null;
  deptNames: string[] | null = null;
  depts: DepartmentBean[] | null = null;
  userCount: number | null = null;

  static fromJson(json: unknown): RoleBean {
    const map = mapOf(json, 'a role') ?? {};
    const bean = new RoleBean();
    bean.id = intOf(map, 'id');
    bean.roleName = textOf(map, 'roleName');
    bean.remark = textOf(map, 'remark');
    boolOf(map, 'isMain');
    intOf(map, 'status');
    // The side is chosen while parsing, so a role read before the login type changes keeps the ids
    // of the former side. The list under the other key is neither read nor checked.
    bean.mobileMenuIds = intListOf(map, user.loginType === LoginType.loginCoal ? 'coalMobileMenuIds' : 'firmMobileMenuIds');
    bean.deptIds = intListOf(map, 'deptIds');
    bean.deptNames = textOf(map, 'deptNames')?.split(',') ?? null;
    const { deptIds, deptNames } = bean;
    // Pairs ids and names by position. With ids [4, 5] and the names "采购部", index 1 is past the
    // one name, so only department 4 is made; surplus names are ignored. If either list is null or
    // empty, depts stays null. These departments carry no users or count.
    if (deptIds?.length && deptNames?.length) {
      bean.depts = deptIds.flatMap((id, i) => (i < deptNames.length ? [new DepartmentBean(id, deptNames[i]!)] : []));
    }
    bean.userCount = intOf(map, 'userCount');
    return bean;
  }
}

/** The root of the firm's structure: its top departments and the people in none. */
export class OrganizationBean {
  static readonly typeName = 'OrganizationBean';

  constructor(
    readonly orgName: string | null = null,
    readonly departments: DepartmentBean[] = [],
    readonly users: UserBean[] = [],
  ) {}

  static fromJson(json: unknown): OrganizationBean {
    const map = mapOf(json, 'an organization') ?? {};
    intOf(map, 'id');
    return new OrganizationBean(
      textOf(map, 'orgName'),
      listOf(map, 'children', (d) => DepartmentBean.fromJson(d)) ?? [],
      listOf(map, 'users', (u) => UserBean.fromJson(u)) ?? [],
    );
  }

  /** The users first, then the departments, as the organization list shows them. */
  getAllItems(): (UserBean | DepartmentBean)[] {
    // Builds a new array on each call, so sorting or changing it leaves users and departments as
    // they were.
    return [...this.users, ...this.departments];
  }
}
