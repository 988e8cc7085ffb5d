import { lazyComponent, navigator } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import type { CoalBean } from '../../apis/coal/coal-bean';
import type { LetterBean } from '../../apis/letter/letter-bean';
import { ContractLetterWidget, LetterCoalWidget } from './detail/letter-cards';

// The letter pages load when first opened, not with the contract detail.
const LetterDetailPage = lazyComponent(() => import('./detail/letter-detail-page').then((m) => ({ default: m.LetterDetailPage })));
const LetterListPage = lazyComponent(() => import('./list/letter-list-page').then((m) => ({ default: m.LetterListPage })));
const LetterCreatePage = lazyComponent(() => import('./create/letter-create-page').then((m) => ({ default: m.LetterCreatePage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** How contract pages reach the letters. */
export const LetterService = {
  contractLetterWidget(contractId: number, letter: LetterBean): ReactNode {
    return <ContractLetterWidget letter={letter} onHeaderTap={() => void LetterService.gotoLetterListPage(contractId)} />;
  },

  letterCoalWidget(letter: LetterBean): ReactNode {
    return <LetterCoalWidget coalList={letter.letterDetailList ?? []} />;
  },

  gotoLetterDetailPage(id: number): Promise<unknown> {
    return navigator.goto(loaded(<LetterDetailPage id={id} />));
  },

  /** One contract's letters as a page of its own, without new marks. */
  gotoLetterListPage(contractId: number): Promise<unknown> {
    return navigator.goto(loaded(<LetterListPage contractId={contractId} showAppBar newLetterIds={[]} />));
  },

  /** True once a letter was submitted. */
  async gotoCreateLetter(coalList: CoalBean[], contractId: number): Promise<boolean> {
    return (await navigator.goto<boolean>(loaded(<LetterCreatePage contractId={contractId} coalList={coalList} />))) === true;
  },
};
