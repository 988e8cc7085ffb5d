// Every endpoint family of the local platform; add a family by adding its file and one line here.
import type { RouteFamily } from '../http/endpoint';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { apiDocRoutes } from './apidoc';
import { coalRoutes } from './coal';
import { contractRoutes } from './contract';
import { letterRoutes } from './letter';
import { tmdRoutes } from './tmd';
import { coalPlanRoutes } from './coal-plan';
import { sellPlanRoutes } from './sell-plan';
import { ticketRoutes } from './ticket';
import { dashboardRoutes } from './dashboard';
import { coalIndexRoutes } from './coal-index';
import { customerRoutes } from './customer';
import { firmRoutes } from './firm';
import { certificationRoutes } from './certification';
import { demoRoutes } from './demo';
import { devRoutes } from './dev';
import { documentRoutes } from './documents';
import { echoRoutes } from './echo';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { jpushRoutes } from './jpush';
import { messageRoutes } from './message';
import { regionRoutes } from './region';
import { loginRoutes } from './login';
import { miniRoutes } from './mini';
import { organizationRoutes } from './organization';
import { upgradeRoutes } from './upgrade';
import { mapSdkRoutes } from './map-sdk';
import { coalMapRoutes } from './coal-map';
import { onWayRoutes } from './on-way';
import { stationRoutes } from './stations';
import { departmentCoalpitRoutes } from './department-coalpit';
import { mockAccountRoutes } from './mock-accounts';
import { permissionRoutes } from './permissions';
import { pushRoutes } from './push';
import { resultCodeRoutes } from './result-codes';

/**
 * Each entry supplies a name and a `register` function, which may take fewer parameters than it is
 * offered: the echo family uses only `api`, the dev family only `app` and `platform`. Fastify
 * throws when the same method and path are declared twice, so a new family needs paths of its own;
 * the `/__dev/` prefix is already shared, as the documents family adds `/__dev/downloads` there.
 * Registering can do work at once: the files family reads its samples directory synchronously and
 * throws if it is absent. The documents family creates its fetch counts inside `register`, so
 * every registration starts them empty, while its PDF cache belongs to the module.
 */
export const routeFamilies: RouteFamily[] = [
  echoRoutes,
  resultCodeRoutes,
  fileRoutes,
  documentRoutes,
  permissionRoutes,
  loginRoutes,
  accountRoutes,
  homeRoutes,
  jpushRoutes,
  messageRoutes,
  regionRoutes,
  demoRoutes,
  coalRoutes,
  customerRoutes,
  contractRoutes,
  letterRoutes,
  tmdRoutes,
  coalPlanRoutes,
  sellPlanRoutes,
  ticketRoutes,
  dashboardRoutes,
  coalIndexRoutes,
  firmRoutes,
  certificationRoutes,
  organizationRoutes,
  apiDocRoutes,
  adminRoutes,
  mockAccountRoutes,
  pushRoutes,
  mapSdkRoutes,
  coalMapRoutes,
  onWayRoutes,
  stationRoutes,
  departmentCoalpitRoutes,
  miniRoutes,
  upgradeRoutes,
  devRoutes,
];
