import { lazyComponent, type PageRoute } from '@lxt/neat';
import { Suspense } from 'react';
import { LoginPage } from '../login/login-page';

// Pages other than the login load when first opened.
const HomeHomePage = lazyComponent(() => import('./home-home-page').then((m) => ({ default: m.HomeHomePage })));
const ModifyPasswordPage = lazyComponent(() => import('../profile/modify-password-page').then((m) => ({ default: m.ModifyPasswordPage })));
const PersonalInfoPage = lazyComponent(() => import('../profile/personal-info-page').then((m) => ({ default: m.PersonalInfoPage })));

/** The home package's routes; none reads an extra value. */
export function homeRoutes(): PageRoute[] {
  return [
    { path: '/home/todo', builder: () => <Suspense fallback={null}><HomeHomePage /></Suspense> },
    { path: '/login', builder: () => <LoginPage /> },
    { path: '/user/updatePassword', builder: () => <Suspense fallback={null}><ModifyPasswordPage /></Suspense> },
    { path: '/user/profile', builder: () => <Suspense fallback={null}><PersonalInfoPage /></Suspense> },
  ];
}
