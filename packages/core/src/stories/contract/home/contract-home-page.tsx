import { AppBarX, CupertinoSegmentedControlX } from '@lxt/saas_base';
import { useState } from 'react';
import { LetterListPage } from '../../letter/list/letter-list-page';
import { ContractListPage } from '../list/contract-list-page';
import classes from '../contract.module.css';

const CONTRACTS = 0;
const LETTERS = 1;

const segment = (text: string) => <span style={{ fontSize: 14, color: '#4E5969' }}>{text}</span>;
const SEGMENTS = new Map([
  [CONTRACTS, segment('采购合同')],
  [LETTERS, segment('价格确认函')],
]);

export interface ContractHomePageProps {
  newContractIds: Iterable<string>;
  newLetterIds: Iterable<string>;
}

/** The merchant's contracts and price-confirmation letters, one at a time; switching starts the other list anew. */
export function ContractHomePage({ newContractIds, newLetterIds }: ContractHomePageProps) {
  const [shown, setShown] = useState(CONTRACTS);
  // One set for the page's life: a letter opened once stays unmarked when the tab is shown again.
  const [letterIds] = useState(() => new Set(newLetterIds));
  return (
    <div className={classes.page}>
      <AppBarX
        whiteBackground
        title={
          <div className={classes.segments}>
            <CupertinoSegmentedControlX groupValue={shown} onValueChanged={setShown}>
              {SEGMENTS}
            </CupertinoSegmentedControlX>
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
