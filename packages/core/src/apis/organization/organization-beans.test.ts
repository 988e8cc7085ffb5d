/*
 * Checks how organization replies are read into beans, from a user's letter tag to the departments
 * paired up inside a role. Plain object literals go through the fromJson methods, so no server is
 * involved. The role cases depend on the shared user.loginType, which is put back after each test.
 */
import { LoginType, user } from '@lxt/saas_base';
import { afterEach, describe, expect, it } from 'vitest';
import { DepartmentBean, OrganizationBean, RoleBean, UserBean } from './organization-beans';

describe('UserBean', () => {
  // The surnames 单, 曾, 解, 区, 查, 乐, 覃 and 长 get their letter from the READ_AS table, while 张 is
  // placed by the collation bounds.
  it.each([
    [undefined, '#'],
    ['张建国', 'Z'],
    ['单国华', 'S'],
    ['曾强', 'Z'],
    ['解小明', 'X'],
    ['区伟', 'O'],
    ['查良镛', 'Z'],
    ['乐嘉', 'Y'],
    ['覃海洋', 'Q'],
    ['长孙无忌', 'C'],
    ['alice', 'A'],
    ['1号司机', '#'],
    ['', '#'],
  ])('the name %s is tagged %s', (realName, tag) => {
    expect(UserBean.fromJson({ id: 1, realName }).getSuspensionTag()).toBe(tag);
  });

  it('tags one common surname of each initial with its letter', () => {
    // None of these surnames is in READ_AS, so each letter comes from the collation alone. I, U
    // and V are left out because no pinyin begins with them.
    const surnames = '安白陈邓鄂范高黄金孔李马聂欧潘钱任孙唐王徐杨周';
    expect([...surnames].map((s) => UserBean.fromJson({ id: 1, realName: `${s}明` }).getSuspensionTag()).join('')).toBe('ABCDEFGHJKLMNOPQRSTWXYZ');
  });

  it('reads a user with its departments, roles and creator; the check marks start clear', () => {
    const bean = UserBean.fromJson({
      id: 7, firmId: 201, username: '13900000002', realName: '赵丽娟', status: 1, creatorId: 1, creator: '王志强', createTime: 0,
      depts: [{ id: 41, orgName: '采购部' }], roles: [{ id: 22, roleName: '采购员' }],
    });
    expect(bean).toMatchObject({ isMain: false, selected: false, isShowSuspension: false, depts: [{ id: 41, orgName: '采购部' }], roles: [{ roleName: '采购员' }] });
    expect(bean.createdBy.creator).toBe('王志强');
    // Zero is a real time, the epoch, and must not be read as a missing one.
    expect(bean.createdBy.createTime?.getTime()).toBe(0);
    expect(UserBean.fromJson({ id: 8 }).depts).toBeNull();
    expect(bean.toJson()).toEqual({ username: '13900000002', realName: '赵丽娟' });
    expect(bean.toEditJson()).toEqual({ id: 7, realName: '赵丽娟' });
  });

  // Only the id counts: differing names stay equal, and two users without an id are equal because
  // null === null.
  it.each([
    [{ id: 1, realName: 'a' }, { id: 1, realName: 'b' }, true],
    [{ id: 1 }, { id: 2 }, false],
    [{}, {}, true],
  ])('equality of %o and %o is %s', (a, b, equal) => {
    expect(UserBean.fromJson(a).equals(UserBean.fromJson(b))).toBe(equal);
  });

  // The firmId is not kept in the bean, yet a text there still fails the whole user.
  it.each([[{ firmId: '201' }], [{ isMain: 1 }], [{ depts: [3] }]])('a user %o fails the reply', (map) => {
    expect(() => UserBean.fromJson({ id: 1, ...map })).toThrow(TypeError);
  });
});

describe('DepartmentBean and OrganizationBean', () => {
  it('falls back to "deptId" and "deptName", and is equal by id', () => {
    const d = DepartmentBean.fromJson({ deptId: 4, deptName: '运输部' });
    expect(d).toMatchObject({ id: 4, orgName: '运输部', users: [] });
    expect(d.equals(new DepartmentBean(4, '别名'))).toBe(true);
    expect(d.toJson()).toEqual({ id: 4, orgName: '运输部' });
  });

  it('lists the users first, then the departments', () => {
    const org = OrganizationBean.fromJson({ id: 0, orgName: 'x', children: [{ id: 41, orgName: '采购部', users: [{ id: 2 }] }], users: [{ id: 1 }] });
    // User 2 sits inside department 41 and is not lifted into the top list.
    expect(org.getAllItems().map((i) => [i instanceof UserBean, i.id])).toEqual([[true, 1], [false, 41]]);
    expect(org.departments[0]!.users[0]!.id).toBe(2);
  });
});

describe('RoleBean', () => {
  const saved = user.loginType;
  afterEach(() => {
    user.loginType = saved;
  });

  it.each([
    [LoginType.loginCoal, [1, 2]],
    [LoginType.loginMerchant, [3]],
  ])('under %s takes its menu ids from its own side', (type, ids) => {
    user.loginType = type;
    expect(RoleBean.fromJson({ id: 1, coalMobileMenuIds: [1, 2], firmMobileMenuIds: [3] }).mobileMenuIds).toEqual(ids);
  });

  // Ids and names are paired by position, so id 5 is dropped when only one name is given. No names
  // or no ids leaves depts null.
  it.each([
    [[4, 5], '采购部,运输部', [[4, '采购部'], [5, '运输部']]],
    [[4, 5], '采购部', [[4, '采购部']]],
    [[4, 5], undefined, null],
    [[], '采购部', null],
  ])('departments of ids %o and names %s', (deptIds, deptNames, depts) => {
    const role = RoleBean.fromJson({ id: 1, deptIds, deptNames });
    expect(role.depts?.map((d) => [d.id, d.orgName]) ?? null).toEqual(depts);
  });

  it('refuses a menu id that is not an integer', () => {
    // The merchant side must be set first, as under the coal login this key is not read and
    // nothing would throw.
    user.loginType = LoginType.loginMerchant;
    expect(() => RoleBean.fromJson({ firmMobileMenuIds: ['3'] })).toThrow(TypeError);
  });
});
