// Every endpoint family of the local platform; add a family by adding its file and one line here.
import type { RouteFamily } from '../http/endpoint';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { apiDocRoutes } from './apidoc';
import { devRoutes } from './dev';
import { echoRoutes } from './echo';
import { fileRoutes } from './files';
import { jpushRoutes } from './jpush';
import { permissionRoutes } from './permissions';
import { resultCodeRoutes } from './result-codes';

export const routeFamilies: RouteFamily[] = [
  echoRoutes,
  resultCodeRoutes,
  fileRoutes,
  permissionRoutes,
  accountRoutes,
  jpushRoutes,
  apiDocRoutes,
  adminRoutes,
  devRoutes,
];
