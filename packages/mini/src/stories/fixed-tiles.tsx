import { navigator } from '@lxt/neat';
import { ModuleInfo, PermissionExtra } from '@lxt/saas_base';
import { createElement, type ComponentType } from 'react';

const push = (load: () => Promise<ComponentType>) => () => void load().then((Page) => navigator.goto(createElement(Page)));

export const openHomePage = push(() => import('./mini-program-home-page').then((m) => m.MiniProgramHomePage));
export const openDebugPage = push(() => import('./mini-debug-page').then((m) => m.MiniDebugPage));

/** "更多": every mini program of the firm. */
export const moreTile = () => new ModuleInfo('更多', openHomePage, PermissionExtra.always, 1, { imgName: 'mini_more.svg', iconPackage: 'mini' });

/** "打开小程序": open one from a scanned code (never in production). */
export const debugTile = () => new ModuleInfo('打开小程序', openDebugPage, PermissionExtra.always, 1, { imgName: 'developer_mode.svg', iconPackage: 'mini' });
