import type { PageRoute } from '@lxt/neat';
import { LoginPage } from '../login/login-page';
import { HomeHomePage } from './home-home-page';
import { PendingPage } from './pending-page';

/** The home package's routes; none reads an extra value. */
export function homeRoutes(): PageRoute[] {
  return [
    { path: '/home/todo', builder: () => <HomeHomePage /> },
    { path: '/login', builder: () => <LoginPage /> },
    { path: '/user/updatePassword', builder: () => <PendingPage title="修改密码" /> },
    { path: '/user/profile', builder: () => <PendingPage title="个人信息" /> },
  ];
}
