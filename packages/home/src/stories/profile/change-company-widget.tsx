/*
 * Shows the user's firms in a centred dialog and hands back the one picked. The widget starts the
 * request, CommonFutureBuilder passes the answer to FirmList, and a pick or a dismissal closes the
 * dialog and settles the promise of showChangeCompany. Nothing is switched here; that is left to
 * the caller.
 */
import { CommonFutureBuilder, type KeyValue } from '@lxt/neat';
import { NoDataSection, user } from '@lxt/saas_base';
import { useState } from 'react';
import { homeApis } from '../../apis/home-apis';
import { showCenterDialog } from './show-center-dialog';
import classes from './profile.module.css';

/**
 * Takes the answer as unknown and checks it at run time: anything but a filled array shows the
 * no-data section.
 */
function FirmList({ firms, onPick }: { firms: unknown; onPick: (firm: KeyValue) => void }) {
  if (!Array.isArray(firms) || firms.length === 0) return <NoDataSection />;
  return (
    <div className={classes.firmList}>
      {(firms as KeyValue[]).map((firm) => {
        // A firm code may be a number or a string, so both sides are compared as text: code 12
        // matches orgId "12".
        const current = String(firm.code) === user.orgId;
        return (
          <button
            key={String(firm.code)}
            type="button"
            className={current ? `${classes.firm} ${classes.firmCurrent}` : classes.firm}
            aria-current={current || undefined}
            onClick={(e) => {
              // The surrounding box dismisses on click. Without this the click would bubble up and
              // also call onDismiss after the pick.
              e.stopPropagation();
              onPick(firm);
            }}
          >
            {firm.name}
          </button>
        );
      })}
    </div>
  );
}

/** The firm switch: the user's firms, fetched afresh, the current one in the theme colour. */
export function ChangeCompanyWidget({ onPick, onDismiss }: { onPick: (firm: KeyValue) => void; onDismiss: () => void }) {
  // The initializer runs once per mount, so re-renders keep the same future instead of sending the
  // request again.
  const [future] = useState(() => homeApis().fetchUserMerchantList());
  return (
    <div className={classes.switchBox} onClick={onDismiss}>
      <div className={classes.switchTitle}>切换公司</div>
      <CommonFutureBuilder future={future} builder={(firms) => <FirmList firms={firms} onPick={onPick} />} />
    </div>
  );
}

/** Opens the firm switch; resolves with the chosen firm, or undefined when closed without a choice. */
export function showChangeCompany(): Promise<KeyValue | undefined> {
  return showCenterDialog<KeyValue>((close) => <ChangeCompanyWidget onPick={(firm) => close(firm)} onDismiss={() => close()} />, {
    width: 300,
    maxHeight: '50vh',
    borderRadius: 8,
    overflow: 'hidden',
  });
}
