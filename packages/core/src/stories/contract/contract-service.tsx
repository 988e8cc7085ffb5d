import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import { saasServices } from '@lxt/saas_base';
import type { ContractDetailBean } from '../../apis/contract/contract-detail-bean';
import { contractUnreadModule, isMerchant, LETTER_UNREAD_MODULE } from './contract-modules';

// The contract pages load when first opened, not with the first screen.
const ContractCreatePage = lazyComponent(() => import('./create/contract-create-page').then((m) => ({ default: m.ContractCreatePage })));
const ContractDetailPage = lazyComponent(() => import('./detail/contract-detail-page').then((m) => ({ default: m.ContractDetailPage })));
const ContractHomePage = lazyComponent(() => import('./home/contract-home-page').then((m) => ({ default: m.ContractHomePage })));
const ContractListForCreatePlanPage = lazyComponent(() => import('./list/contract-list-for-create-plan-page').then((m) => ({ default: m.ContractListForCreatePlanPage })));
const ContractListPage = lazyComponent(() => import('./list/contract-list-page').then((m) => ({ default: m.ContractListPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** A whole number given as text ("12", " 12 "); anything else is a caller's mistake. */
function idOf(text: string): number {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) throw new TypeError(`not a contract id: ${JSON.stringify(text)}`);
  return Number(trimmed);
}

/** The contract feature's routes and the ways other pages open its pages. */
export class ContractService {
  readonly routers: readonly PageRoute[] = [
    {
      path: '/contract/home',
      builder: () => {
        // The marks are read once, as the page is built.
        const contractIds = saasServices.getCachedMessageIds(contractUnreadModule());
        return isMerchant()
          ? loaded(<ContractHomePage newContractIds={contractIds} newLetterIds={saasServices.getCachedMessageIds(LETTER_UNREAD_MODULE)} />)
          : loaded(<ContractListPage showAppBar newContractIds={contractIds} />);
      },
    },
    {
      path: '/contract/detail',
      builder: (extra) => {
        if (typeof extra !== 'number' || !Number.isInteger(extra)) throw new TypeError('"/contract/detail" needs the contract id');
        return loaded(<ContractDetailPage contractId={extra} />);
      },
    },
  ];

  gotoCreateContractPage(): Promise<unknown> {
    return navigator.goto(loaded(<ContractCreatePage contractId={-1} />));
  }

  gotoEditContractPage(id: string): Promise<unknown> {
    return navigator.goto(loaded(<ContractCreatePage contractId={idOf(id)} />));
  }

  gotoContractDetailPage(id: string): Promise<unknown> {
    return navigator.goto('/contract/detail', idOf(id));
  }

  /** The detail of the signed contract picked, or none when the picker is left. */
  selectContractForCreatePlan(): Promise<ContractDetailBean | undefined> {
    return navigator.goto<ContractDetailBean>(loaded(<ContractListForCreatePlanPage />));
  }

  /** The API object loads with the first call: the first screen carries none of core's requests. */
  loadCodeItems(options?: { force?: boolean }): void {
    void Promise.all([import('../../apis/core-apis'), import('../../apis/contract/load-code-items')]).then(([{ apis }, { loadCodeItems }]) =>
      loadCodeItems(apis, options),
    );
  }
}

export const contractService = new ContractService();
