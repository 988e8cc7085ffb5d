import { lazyComponent } from '@lxt/neat';
import { FeatureProvider, UnimplementedError } from '@lxt/saas_base';
import { FilterEntrance } from './stories/home/filter-entrance';
import { Suspense, type ReactNode } from 'react';
import { checkEnterpriseCertification, fetchEnterpriseCertification } from './stories/certification/certification-entry';
import { buildTmdFeature, prefetchTmdFeature } from './stories/tmd/tmd-features';

// The customer book loads with its tab, not with the first screen.
const CustomerListPage = lazyComponent(() => import('./stories/customer/list/customer-list-page').then((m) => ({ default: m.CustomerListPage })));
// The dashboard loads with the merchant home (its requests start then); its charts load when it shows.
const DashboardPage = lazyComponent(() => import('./stories/dashboard/dashboard-page').then((m) => ({ default: m.DashboardPage })));

/** A caller passed a value that the key cannot work without. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** The keys the core package offers, in its table's order. */
export const CoreFeatureKeys = [
  'home_dashboard',
  'core_example_id',
  'core_filter_entrance_widget',
  'tmd_home_statistic_widget',
  'core_check_certification',
  'core_tmd_plan_home_widget',
  'tmd_home_tons_statistic_widget',
  'tmd_home_line_widget',
  'core_fetch_enterprise_certification',
  'core_createCustomerHome',
  'tmd_tons_statistic_for_contract',
  'tmd_count_statistic_for_contract',
] as const;

const KEYS = new Set<string>(CoreFeatureKeys);
type ExtraMap = Record<string, unknown>;

function extraMap(key: string, extra: unknown): ExtraMap {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) throw new TypeError(`${key}: extra must be a map`);
  return extra as ExtraMap;
}

function requireContractId(key: string, extra: unknown): number {
  const id = extraMap(key, extra).contractId;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ArgumentError('contractId 不能为空');
  return id;
}

/**
 * The core package's feature provider, last in the lookup order. Keys whose feature comes later
 * answer with the least that keeps the caller going: an empty card slot, a notice page.
 */
export class CoreFeatures extends FeatureProvider {
  protected override get typeName(): string {
    return 'CoreFeatures';
  }

  hasFeature(key: string): boolean {
    return KEYS.has(key);
  }

  prefetchWidget(key: string): Promise<unknown> | undefined {
    if (key === 'core_createCustomerHome') return CustomerListPage.preload();
    if (key === 'home_dashboard') return DashboardPage.preload();
    return prefetchTmdFeature(key);
  }

  override buildWidget(key: string, options: { extra?: unknown } = {}): ReactNode {
    const { extra } = options;
    switch (key) {
      case 'core_filter_entrance_widget': {
        const map = extraMap(key, extra);
        if (typeof map.onTap !== 'function') throw new TypeError(`${key}: "onTap" is required`);
        return <FilterEntrance hasCondition={map.hasCondition === true} onTap={map.onTap as () => void} />;
      }
      case 'core_tmd_plan_home_widget':
      case 'tmd_home_tons_statistic_widget':
      case 'tmd_home_statistic_widget':
      case 'tmd_home_line_widget':
        return buildTmdFeature(key, extra == null ? null : extraMap(key, extra), () => -1);
      case 'tmd_tons_statistic_for_contract':
      case 'tmd_count_statistic_for_contract': {
        const id = requireContractId(key, extra);
        return buildTmdFeature(key, extraMap(key, extra), () => id);
      }
      case 'core_createCustomerHome':
        return <Suspense fallback={null}><CustomerListPage /></Suspense>;
      case 'home_dashboard':
        return <Suspense fallback={null}><DashboardPage /></Suspense>;
      default:
        return super.buildWidget(key, options);
    }
  }

  /** `extra` is not read. */
  async doSomething(key: string, { context }: { extra?: unknown; context?: unknown } = {}): Promise<unknown> {
    switch (key) {
      case 'core_example_id':
        return null;
      case 'core_check_certification':
        if (context == null) throw new ArgumentError('context 不能为空');
        return checkEnterpriseCertification();
      case 'core_fetch_enterprise_certification':
        return fetchEnterpriseCertification();
      default:
        throw new UnimplementedError(`doSomething: ${key} not implemented in ${this.typeName}`);
    }
  }
}

export const coreFeatures = new CoreFeatures();
