/*
 * Draws one contract as a tappable card for the tab lists, the search results and the plan picker.
 * The viewer's login decides which party is named, and useContractNames supplies the type name,
 * redrawing the card when a dictionary arrives late. Missing texts fall back to dashes, while a
 * missing status or origin is left out.
 */
import { buildKeyValueWidgets } from '@lxt/saas_base';
import type { ContractBean } from '../../../apis/contract/contract-bean';
import { ContractStatus, contractStatusColor, contractSubStatusColor } from '../../../apis/contract/contract-enums';
import { isMerchant } from '../contract-modules';
import { useContractNames } from '../use-contract-names';
import classes from '../contract.module.css';

export function NewTag() {
  return <span className={classes.newTag}>新</span>;
}

/**
 * The colour hangs on the label's wording: a label containing 智慧 is orange and others are blue, so
 * rewording a label can recolour its tag.
 */
export function ContractSourceTag({ label }: { label: string }) {
  return (
    <span className={classes.sourceTag} style={{ color: label.includes('智慧') ? '#FC8800' : '#0077FA' }}>
      {label}
    </span>
  );
}

export interface ContractItemWidgetProps {
  contract: ContractBean;
  onTap: (contract: ContractBean) => void;
  /**
   * Left out by the search results and the plan picker, whose cards therefore carry no mark.
   */
  showNew?: boolean;
}

/** One contract as a card: counterparty and status, name and number, type and validity. */
export function ContractItemWidget({ contract, onTap, showNew = false }: ContractItemWidgetProps) {
  // The card names the other side: partyAname for a merchant, partyBname for other logins.
  const party = isMerchant() ? contract.partyAname : contract.partyBname;
  const status = contract.status;
  // A hook, so it must stay above any conditional return.
  const { smartTypeName } = useContractNames(contract);
  return (
    <div className={classes.card} role="button" tabIndex={0} data-contract={contract.no ?? ''} onClick={() => onTap(contract)}>
      <div className={classes.cardHeader}>
        <span className={classes.party}>{party || '--'}</span>
        {showNew ? <NewTag /> : null}
        {status && status.code !== null ? (
          <span className={classes.status} style={{ color: contractStatusColor(status) }}>
            {status.label}
            {status === ContractStatus.signed && contract.smartStatus ? (
              <span style={{ fontSize: 12, color: contractSubStatusColor(contract.smartStatus) }}>({contract.smartStatus.label})</span>
            ) : null}
          </span>
        ) : null}
      </div>
      <div className={classes.info}>
        <div className={classes.infoTitle}>
          <span>{`${contract.name || '--'}【合同】`}</span>
          {contract.origin ? <ContractSourceTag label={contract.origin.label} /> : null}
        </div>
        <div className={classes.infoNo}>合同编号：{contract.no || '--'}</div>
      </div>
      <div className={classes.rows}>
        {buildKeyValueWidgets(new Map<string, unknown>([['合同类型', smartTypeName], ['合同有效期', contract.validPeriod]]))}
      </div>
    </div>
  );
}
