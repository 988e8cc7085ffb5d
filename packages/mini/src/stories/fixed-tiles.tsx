import { lazyComponent, navigator } from '@lxt/neat';
import { ModuleInfo, PermissionExtra } from '@lxt/saas_base';
import { createElement, Suspense, type ComponentType } from 'react';

// The page is pushed at once and loads inside it: a load that fails shows the page's failure and "重试".
const push = (load: () => Promise<{ default: ComponentType }>) => {
  const Page = lazyComponent(load);
  return () => void navigator.goto(createElement(Suspense, { fallback: null }, createElement(Page)));
};

export const openHomePage = push(() => import('./mini-program-home-page').then((m) => ({ default: m.MiniProgramHomePage })));
export const openDebugPage = push(() => import('./mini-debug-page').then((m) => ({ default: m.MiniDebugPage })));

/** "更多": every mini program of the firm. */
export const moreTile = () => new ModuleInfo('更多', openHomePage, PermissionExtra.always, 1, { imgName: 'mini_more.svg', iconPackage: 'mini' });

/** "打开小程序": open one from a scanned code (never in production). */
export const debugTile = () => new ModuleInfo('打开小程序', openDebugPage, PermissionExtra.always, 1, { imgName: 'developer_mode.svg', iconPackage: 'mini' });
