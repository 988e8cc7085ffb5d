import { AppBarX } from '@lxt/saas_base';
import { useState } from 'react';
import { SlidingSegments } from '../../../common/sliding-segments';
import { LetterListPage } from '../../letter/list/letter-list-page';
import { ContractListPage } from '../list/contract-list-page';
import classes from '../contract.module.css';

const CONTRACTS = '采购合同';
const SEGMENTS = [CONTRACTS, '价格确认函'] as const;

export interface ContractHomePageProps {
  newContractIds: Iterable<string>;
  newLetterIds: Iterable<string>;
}

/** The merchant's contracts and price-confirmation letters, one at a time; switching starts the other list anew. */
export function ContractHomePage({ newContractIds, newLetterIds }: ContractHomePageProps) {
  const [shown, setShown] = useState<string>(CONTRACTS);
  // One set for the page's life: a letter opened once stays unmarked when the tab is shown again.
  const [letterIds] = useState(() => new Set(newLetterIds));
  return (
    <div className={classes.page}>
      <AppBarX
        whiteBackground
        title={
          <div className={classes.segments}>
            <SlidingSegments labels={SEGMENTS} current={shown} onChanged={setShown} />
          </div>
        }
        actions={[<span key="none" />]}
      />
      <div className={classes.views}>
        <div className={classes.view}>
          {shown === CONTRACTS ? <ContractListPage showAppBar={false} newContractIds={newContractIds} /> : <LetterListPage showAppBar={false} newLetterIds={letterIds} />}
        </div>
      </div>
    </div>
  );
}
