import type { PageRoute } from '@lxt/neat';
import { LoginPage } from '../login/login-page';
import { HomeHomePage } from './home-home-page';
import { ModifyPasswordPage } from '../profile/modify-password-page';
import { PersonalInfoPage } from '../profile/personal-info-page';

/** The home package's routes; none reads an extra value. */
export function homeRoutes(): PageRoute[] {
  return [
    { path: '/home/todo', builder: () => <HomeHomePage /> },
    { path: '/login', builder: () => <LoginPage /> },
    { path: '/user/updatePassword', builder: () => <ModifyPasswordPage /> },
    { path: '/user/profile', builder: () => <PersonalInfoPage /> },
  ];
}
