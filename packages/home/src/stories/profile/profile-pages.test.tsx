/*
 * Covers two profile pages opened before the profile is there, and the sending of the SMS code.
 * The profile is set by hand on the shared user object, and sendCode is replaced by a spy, so no
 * code is really requested. Each test opens the caches with a memory backend before it renders a
 * page.
 */
import { ApiResult, caches, MemoryBackend } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { homeApis } from '../../apis/home-apis';
import { PadUserProfile } from '../../apis/login/pad-user-profile';
import { ModifyPasswordPage } from './modify-password-page';
import { PersonalInfoPage } from './personal-info-page';

afterEach(() => {
  cleanup();
  user.updateUserInfo(null);
});

const PROFILE = { user: { id: 1001, username: '13800000001', realName: '张建国', firmName: '晋北煤业' }, departmentList: [], roleList: [] };

// Each row names the page, the label to look for, and the text beside it before and after the
// profile comes. The password page starts with a blank, the info page with "--".
it.each<[string, ReactElement, string, string, string]>([
  ['修改密码', <ModifyPasswordPage />, '登录账号', '', '13800000001'],
  ['个人信息', <PersonalInfoPage />, '所属企业', '--', '晋北煤业'],
])('"%s" opened after a restart, before the profile came, draws it once it is loaded', async (_page, page, label, before, after) => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  user.updateUserInfo(null);
  render(page);
  // Takes the text of the whole row and cuts the label off the front: "所属企业--" without its 4
  // characters of label leaves "--".
  const value = () => screen.getByText(label).parentElement?.textContent?.slice(label.length);
  expect(value()).toBe(before);
  act(() => user.updateUserInfo(PadUserProfile.fromJson(PROFILE)));
  expect(value()).toBe(after);
});

it('"修改密码" opened before the profile came offers "获取验证码" once the account is known, and sends the code to it', async () => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  user.updateUserInfo(null);
  // The spy sits on the object homeApis() returns, so the page must get that same object for the
  // call to be seen.
  const send = vi.spyOn(homeApis(), 'sendCode').mockResolvedValue(ApiResult.fakeSuccess());
  render(<ModifyPasswordPage />);
  const button = screen.getByRole('button', { name: '获取验证码' });
  expect(button).toBeDisabled();
  // The button is disabled, so this click must not reach sendCode while the account is unknown.
  fireEvent.click(button);
  expect(send).not.toHaveBeenCalled();

  act(() => user.updateUserInfo(PadUserProfile.fromJson(PROFILE)));
  expect(button).toBeEnabled();
  fireEvent.click(button);
  // Comparing the full list of calls proves two things at once: one call was made, and it carried
  // the account's number.
  expect(send.mock.calls).toEqual([['13800000001']]);
  // The countdown starts only after the mocked answer resolves, so the test waits for the new
  // button name.
  expect(await screen.findByRole('button', { name: '获取验证码(60s)' })).toBeDisabled();
  send.mockRestore();
});

it('"修改密码" sends one code for taps made while it is on its way', async () => {
  await caches.open(new MemoryBackend([['settings_environment', 'dev']]));
  user.updateUserInfo(PadUserProfile.fromJson(PROFILE));
  // Holds the resolver of the pending request, set when the mock is called, so the test decides
  // when the answer comes.
  let answer!: (r: ApiResult<unknown>) => void;
  const send = vi.spyOn(homeApis(), 'sendCode').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(<ModifyPasswordPage />);
  const button = screen.getByRole('button', { name: '获取验证码' });
  fireEvent.click(button);
  // The first request is still open here, so this tap falls into the time the page has to guard.
  fireEvent.click(button);
  expect(send).toHaveBeenCalledTimes(1);
  expect(button).toBeDisabled();
  // The async act lets the page finish its work after the answer, including the start of the
  // countdown, before the next check.
  await act(async () => answer(ApiResult.fakeSuccess()));
  expect(await screen.findByRole('button', { name: '获取验证码(60s)' })).toBeDisabled();
  send.mockRestore();
});
