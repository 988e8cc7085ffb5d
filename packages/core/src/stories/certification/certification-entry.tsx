import type { PageRoute } from '@lxt/neat';
import { lazyRoutes } from '../home/lazy-routes';

// The certification service (its states, colours and the gate) loads with its first use.
const service = () => import('./enterprise-certification-service').then((m) => m.enterpriseCertificationService());

export const certificationRoutes = (): PageRoute[] =>
  lazyRoutes(['/core/enterpriseCertification/create', '/core/enterpriseCertification'], async () => (await service()).routers);

export const checkEnterpriseCertification = async (): Promise<boolean> => (await service()).checkEnterpriseCertification();

export const fetchEnterpriseCertification = async (): Promise<Record<string, unknown> | null> => (await service()).fetchEnterpriseCertification();
