/*
 * Draws one letter as a tappable card, in one of two layouts picked by the login type. Both
 * layouts show the coal table, the effective time and the status stamp, and fill missing values
 * with a placeholder instead of hiding the row. The cards keep no state: a tap hands the whole
 * letter back to the caller, which decides what to open and whether the letter counts as new.
 */
import { formatToString } from '@lxt/neat';
import { assetUrl, LoginType, user } from '@lxt/saas_base';
import type { LetterBean } from '../../../apis/letter/letter-bean';
import { NewTag } from '../../contract/list/contract-item-widget';
import { LetterStatusStamp } from '../detail/letter-cards';
import { LetterCoalTableWidget } from '../detail/letter-coal-table-widget';
import contractClasses from '../../contract/contract.module.css';
import classes from '../letter.module.css';

export interface LetterItemWidgetProps {
  letter: LetterBean;
  onTap: (letter: LetterBean) => void;
  isNew?: boolean;
}

/**
 * A null date gives the same "--" that Row shows for a missing text, so an unset time looks like
 * any other gap.
 */
const time = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm:ss') : '--');

/**
 * The `||` treats an empty string like null: both show "--".
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={classes.itemRow}>
      <span>{label}</span>
      <span>{value || '--'}</span>
    </div>
  );
}

/**
 * The colliery layout has no header, so `isNew` makes no difference to it.
 */
function CoalLetterItemWidget({ letter, onTap }: LetterItemWidgetProps) {
  return (
    <div className={contractClasses.card} style={{ position: 'relative' }} role="button" tabIndex={0} data-letter={letter.no ?? ''} onClick={() => onTap(letter)}>
      <div className={classes.divider} />
      <div className={classes.cardBody}>
        <LetterCoalTableWidget coalList={letter.letterDetailList ?? []} />
        <Row label="生效时间" value={time(letter.effectTime)} />
      </div>
      <LetterStatusStamp status={letter.status} top={12} right={14} />
    </div>
  );
}

function BuyLetterItemWidget({ letter, onTap, isNew }: LetterItemWidgetProps) {
  return (
    <div className={contractClasses.card} style={{ position: 'relative' }} role="button" tabIndex={0} data-letter={letter.no ?? ''} onClick={() => onTap(letter)}>
      <div className={contractClasses.cardHeader}>
        <img src={assetUrl('assets/svg/icon_coal.svg', 'core')} alt="" width={20} height={20} />
        <span className={classes.party}>{letter.partyAname || '--'}</span>
        {isNew ? <NewTag /> : null}
      </div>
      <div className={classes.divider} />
      <div className={classes.cardBody}>
        <LetterCoalTableWidget coalList={letter.letterDetailList ?? []} />
        <Row label="确认函编号" value={letter.no} />
        <Row label="合同编号" value={letter.contractNo} />
        <Row label="生效时间" value={time(letter.effectTime)} />
      </div>
      <LetterStatusStamp status={letter.status} top={12} right={14} />
    </div>
  );
}

/** One letter as a card: for a colliery its prices and time, for a merchant also the seller and numbers. */
export function LetterItemWidget(props: LetterItemWidgetProps) {
  // The login type is read at render time and not passed in. Every type other than loginCoal gets
  // the merchant layout.
  return user.loginType === LoginType.loginCoal ? <CoalLetterItemWidget {...props} /> : <BuyLetterItemWidget {...props} />;
}
