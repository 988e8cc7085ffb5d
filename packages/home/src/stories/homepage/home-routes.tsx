import type { PageRoute } from '@lxt/neat';
import { lazy, Suspense } from 'react';
import { LoginPage } from '../login/login-page';

// Pages other than the login load when first opened.
const HomeHomePage = lazy(() => import('./home-home-page').then((m) => ({ default: m.HomeHomePage })));
const ModifyPasswordPage = lazy(() => import('../profile/modify-password-page').then((m) => ({ default: m.ModifyPasswordPage })));
const PersonalInfoPage = lazy(() => import('../profile/personal-info-page').then((m) => ({ default: m.PersonalInfoPage })));

/** The home package's routes; none reads an extra value. */
export function homeRoutes(): PageRoute[] {
  return [
    { path: '/home/todo', builder: () => <Suspense fallback={null}><HomeHomePage /></Suspense> },
    { path: '/login', builder: () => <LoginPage /> },
    { path: '/user/updatePassword', builder: () => <Suspense fallback={null}><ModifyPasswordPage /></Suspense> },
    { path: '/user/profile', builder: () => <Suspense fallback={null}><PersonalInfoPage /></Suspense> },
  ];
}
