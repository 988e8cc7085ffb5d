/*
 * Tests the user list at two levels: the sorting and index helpers on plain beans, then the
 * rendered page against a local platform. The second part depends on its setup order: the data is
 * reset, a colliery admin is signed in, the permissions are loaded, and only then is a user added
 * and the page rendered.
 */
import { setUpAppBase, startTestPlatform, type TestPlatform } from '@lxt/kv_common/testing';
import { LoginType, permissions } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { cleanup, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apis } from '../../apis/core-apis';
import { UserBean } from '../../apis/organization/organization-beans';
import { CoalUserListPage, indexTags, sortBySuspension } from './coal-user-list-page';

describe('the A–Z order', () => {
  // The second row has no name that falls under "#", yet its index still ends in "#".
  it.each([
    [['1号', '安然', 'bob'], ['A', 'B', '#']],
    [['张伟', '安然'], ['A', 'Z', '#']],
  ])('the index of %o lists the tags in order with "#" last, present even when no user has it', (names, index) => {
    expect(indexTags(sortBySuspension(names.map((realName, id) => UserBean.fromJson({ id, realName }))))).toEqual(index);
  });

  // The first row holds characters with several readings, which must be read as surnames: 单 sorts
  // under S, 解 under X and 曾 under Z.
  it.each([
    [['单国华', '曾强', '解放军', '张伟'], ['S', 'X', 'Z', 'Z']],
    [['1号', '安然', 'bob'], ['A', 'B', '#']],
  ])('sorts %o by tag, "#" last, and marks the first of each tag', (names, tags) => {
    const users = sortBySuspension(names.map((realName, id) => UserBean.fromJson({ id, realName })));
    expect(users.map((u) => u.suspensionTag)).toEqual(tags);
    // The expected marks follow from the tags: S, X, Z, Z gives true, true, true, false.
    expect(users.map((u) => u.isShowSuspension)).toEqual(tags.map((t, i) => i === 0 || tags[i - 1] !== t));
  });
});

describe('the colliery user list on the local platform', () => {
  let server: TestPlatform;
  beforeAll(async () => {
    server = await startTestPlatform();
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    await permissions.updatePermission();
    await apis.sysUserAdd(UserBean.fromJson({ username: '13800000088', realName: '单丽' }));
  });
  afterAll(() => server.close());
  afterEach(() => cleanup());

  it('groups the users under their letters with an index bar ending in "#", each with the login number, and an add button', async () => {
    renderWithProviders(<CoalUserListPage />);
    expect(await screen.findByText('单丽')).toBeInTheDocument();
    const bar = screen.getByRole('navigation', { name: '索引' });
    // S is there for the 单丽 added in the setup; L and Z come from users the platform holds after
    // the reset.
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(['L', 'S', 'Z', '#']);
    expect(screen.getByRole('button', { name: /单丽/ })).toHaveTextContent('13800000088');
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
  });
});
