/*
 * Shows one assignment and lets the user delete it or open it in the form. The record on screen is
 * local state: a save in CollieryAddPage returns a new copy, which replaces it here, while the
 * list behind refreshes through CollieryEvent. A deletion closes the page and fires the same
 * event.
 */
import { navigator } from '@lxt/neat';
import { AppBarX, eventBus, isRequestUnderWay, LRText, sendRequest, showConfirmDialog, toast } from '@lxt/saas_base';
import { useState } from 'react';
import type { Colliery } from '../../apis/department/assigned-colliery-beans';
import { mapApis } from '../../apis/map-apis';
import { CollieryAddPage } from './colliery-add-page';
import { CollieryEvent } from './colliery-event';
import classes from './colliery.module.css';

const ROW_PADDING = { top: 15, right: 16, bottom: 15, left: 16 };

async function deleteAssignment(colliery: Colliery): Promise<void> {
  const confirmed = await showConfirmDialog({ titleText: '确认删除煤矿吗', cancelLabel: '取消', confirmLabel: '确定' });
  // Only an explicit true goes on; a dismissed dialog counts as a refusal. A record without an id
  // has nothing to delete by.
  if (confirmed !== true || colliery.id == null) return;
  // Held in a constant because the null check on colliery.id does not carry over into the callback
  // below.
  const id = colliery.id;
  const result = await sendRequest(() => mapApis().collieryDelete(id));
  if (!result.success || isRequestUnderWay(result)) return;
  toast('删除分配煤矿成功');
  navigator.back();
  eventBus.fire(new CollieryEvent());
}

/** One assignment: its colliery and durations, deleted after the question or edited in the form. */
export function CollieryDetail({ colliery }: { colliery: Colliery }) {
  // The prop only sets the first value; from then on the saved copies decide what is shown.
  const [shown, setShown] = useState(colliery);
  const edit = async () => {
    // Passing the shown record, not the prop, lets a second edit start from the result of the
    // first.
    const saved = await navigator.goto<Colliery>(<CollieryAddPage colliery={shown} />);
    if (saved) setShown(saved);
  };
  return (
    <div className={classes.detail} data-colliery-detail={shown.id ?? ''}>
      <AppBarX title="分配煤矿" />
      <div className={classes.form}>
        {[
          ['煤炭名称', shown.coalpitName],
          ['进矿时长', shown.queueTimeText],
          ['装车时长', shown.loadTimeText],
        ].map(([label, value]) => (
          <div key={label} className={classes.divided}>
            <LRText label={label!} value={value} showEmptyValue padding={ROW_PADDING} />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div className={classes.bottomBar}>
        <button type="button" className={classes.outlineButton} onClick={() => void deleteAssignment(shown)}>
          删除
        </button>
        <button type="button" className={classes.primaryButton} onClick={() => void edit()}>
          编辑
        </button>
      </div>
    </div>
  );
}
