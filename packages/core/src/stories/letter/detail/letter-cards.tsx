/*
 * Draws the pieces that show a letter on detail pages: the status stamp, the contract's letter
 * card and the plain price table card. Both cards pass their lines to LetterCoalTableWidget and
 * use the same margin. They hold no state; a header tap goes to the caller's callback.
 */
import { formatToString } from '@lxt/neat';
import { assetUrl, SectionCardWidget } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import type { LetterBean } from '../../../apis/letter/letter-bean';
import { LetterStatus } from '../../../apis/letter/letter-enums';
import classes from '../letter.module.css';
import { LetterCoalTableWidget } from './letter-coal-table-widget';

/**
 * A null status and any status not tested here get the same picture as an expired letter.
 */
export function stampOf(status: LetterStatus | null): string {
  if (status === LetterStatus.toBeEffect) return 'img_dsx.svg';
  if (status === LetterStatus.inEffect) return 'img_sxz.svg';
  return 'img_ysx.svg';
}

/** The status picture at a card's top right corner. */
export function LetterStatusStamp({ status, top, right }: { status: LetterStatus | null; top: number; right: number }) {
  // The name serves both the image address and data-stamp, which tests read; the alt text for null
  // matches the fallback picture.
  const name = stampOf(status);
  return <img className={classes.stamp} style={{ top, right }} src={assetUrl(`assets/svg/${name}`, 'core')} alt={status?.label ?? '已失效'} data-stamp={name} />;
}

export function TitleMarker() {
  return <span className={classes.titleBar} />;
}

/**
 * With no bottom margin, the gap between stacked cards is the lower card's top 10.
 */
const CARD_MARGIN = { left: 12, right: 12, top: 10, bottom: 0 };

/** The contract's current letter on its detail page; the header opens the contract's letters. */
export function ContractLetterWidget({ letter, onHeaderTap }: { letter: LetterBean; onHeaderTap: () => void }) {
  // A letter without a number leaves the data attribute empty, and one without a time shows "--".
  return (
    <div data-contract-letter={letter.no ?? ''}>
      <SectionCardWidget title="价格确认函" leading={<TitleMarker />} showArrow onHeaderTap={onHeaderTap} margin={CARD_MARGIN}>
        <LetterCoalTableWidget coalList={letter.letterDetailList ?? []} />
        <div className={classes.effectRow}>
          <span className={classes.effectLabel}>价格生效时间</span>
          <span className={classes.effectValue}>{letter.effectTime ? formatToString(letter.effectTime, 'yyyy-MM-dd HH:mm') : '--'}</span>
        </div>
      </SectionCardWidget>
    </div>
  );
}

/** "煤种信息": the letter's price table. */
export function LetterCoalWidget({ coalList }: { coalList: readonly CoalBean[] }) {
  return (
    <SectionCardWidget title="煤种信息" leading={<TitleMarker />} showArrow={false} margin={CARD_MARGIN}>
      <LetterCoalTableWidget coalList={coalList} />
    </SectionCardWidget>
  );
}
