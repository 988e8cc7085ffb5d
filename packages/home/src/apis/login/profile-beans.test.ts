/*
 * Checks how login replies turn into beans, with plain objects in place of a server. Each case
 * feeds JSON to a fromJson and then looks at a getter, at toJson or at the text form. The first
 * group covers the profile: certification step, joined names, refused types and identity; the
 * second covers the department's renamed key and the masked token.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentBean } from './department-bean';
import { LoginResult } from './login-result';
import { PadUserProfile } from './pad-user-profile';

/**
 * An undefined firm leaves the key out, while null sends it as null; fromJson turns both into no
 * firm.
 */
const info = (firm: Record<string, unknown> | null | undefined, user: Record<string, unknown> = { id: 1001, realName: '张建国' }) =>
  PadUserProfile.fromJson(firm === undefined ? { user } : { user, firm });

describe('PadUserProfile', () => {
  // The rows reach every step from 0 to 6. With audit 3 and e-signature 2, the e-signature test
  // returns 4 before the audit test could return 2.
  it.each([
    ['no firm', null, 0],
    ['certified', { auditStatus: 1, esignStatus: 1 }, 6],
    ['e-signature in review decides over the audit', { auditStatus: 3, esignStatus: 2 }, 4],
    ['e-signature refused decides over an audit in review', { auditStatus: 2, esignStatus: 3 }, 5],
    ['audit passed, e-signature not done', { auditStatus: 1, esignStatus: null }, 3],
    ['audit refused', { auditStatus: 3 }, 2],
    ['audit in review', { auditStatus: 2, esignStatus: 0 }, 1],
    ['nothing submitted', { auditStatus: 0 }, 0],
  ])('certification step: %s', (_label, firm, step) => {
    expect(info(firm).auditStatus).toBe(step);
  });

  it('reads the "info" reply: firm none for null, ids as text, joined departments and roles', () => {
    const profile = info(null, {
      id: 1001,
      firmId: 3001,
      isMain: 'true',
      username: '13800000001',
      realName: '张建国',
      sysTypeEnum: 'COALPIT',
      roles: [{ id: 1, roleName: '管理员' }, { id: 2, roleName: '销售员' }],
      depts: [{ id: 5, orgName: '销售部', parentId: 0, parentName: null }, { id: 6, orgName: '华北组' }],
    });
    expect(profile.firm).toBeNull();
    expect(profile.userId).toBe('1001');
    // The numeric firmId arrives as text because it is read with anyTextOf; textOf would refuse a
    // number, as the realName case below shows.
    expect(profile.user.firmId).toBe('3001');
    // Only the JSON value true makes a main account.
    expect(profile.user.isMain).toBe(false);
    expect(profile.departmentName).toBe('销售部/华北组');
    expect(profile.roleName).toBe('管理员/销售员');
    expect(profile.firmList).toBeNull();
    // toEqual treats null and a missing key as different, so photoUrl and firmName must be written
    // as null, and firmId, isMain and depts must stay out.
    expect(profile.user.toJson()).toEqual({
      id: 1001, photoUrl: null, firmName: null, username: '13800000001', realName: '张建国',
      roles: [{ id: 1, roleName: '管理员' }, { id: 2, roleName: '销售员' }],
    });
  });

  it('tells an empty department list from none', () => {
    expect(info(null, { id: 1, depts: [] }).departmentName).toBe('');
    expect(info(null, { id: 1 }).departmentName).toBeNull();
    expect(info(null, { id: 1 }).roleName).toBeNull();
    expect(PadUserProfile.fromJson({}).userId).toBeNull();
  });

  it.each([
    ['a text id', { id: '1001' }],
    ['a number as name', { id: 1, realName: 42 }],
    ['roles that are no list', { id: 1, roles: 'admin' }],
  ])('refuses a reply with %s', (_label, user) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would end the test first.
    expect(() => info(null, user)).toThrow(TypeError);
  });

  it('is equal only to itself', () => {
    const json = { user: { id: 1 } };
    // toBe compares identity; toEqual would find these two profiles equal.
    expect(PadUserProfile.fromJson(json)).not.toBe(PadUserProfile.fromJson(json));
  });
});

describe('DepartmentBean and LoginResult', () => {
  it('writes the department name back under "name"', () => {
    expect(DepartmentBean.fromJson({ id: 5, orgName: '销售部', parentId: 1, parentName: '总部' }).toJson()).toEqual({
      id: 5, name: '销售部', parentId: 1, parentName: '总部',
    });
  });

  it('always has a user and never shows the token in its text', () => {
    const result = LoginResult.fromJson({ token: 'secret-token' });
    expect(result.user.id).toBeNull();
    expect(String(result)).not.toContain('secret-token');
    expect(String(LoginResult.fromJson({ token: 't', user: { realName: '王志强' } }))).toContain('王志强');
  });
});
