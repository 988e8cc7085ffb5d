/*
 * Checks that the password page follows a profile that arrives after it was drawn.
 */
import { caches, MemoryBackend } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PadUserProfile } from '../../apis/login/pad-user-profile';
import { ModifyPasswordPage } from './modify-password-page';

// The user object is shared by the tests of the file, so it is emptied to keep one profile from
// leaking into the next test.
afterEach(() => {
  cleanup();
  user.updateUserInfo(null);
});

it('"修改密码" opened after a restart, before the profile came, shows the account once it is loaded', async () => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  user.updateUserInfo(null);
  render(<ModifyPasswordPage />);
  // A function, so each call reads the DOM as it is at that moment, before and after the profile
  // comes.
  const account = () => screen.getByText('登录账号').nextSibling?.textContent;
  expect(account()).toBe('');
  act(() => user.updateUserInfo(PadUserProfile.fromJson({ user: { id: 1001, username: '13800000001' } })));
  expect(account()).toBe('13800000001');
});
