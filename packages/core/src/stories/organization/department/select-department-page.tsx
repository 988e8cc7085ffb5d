/*
 * Lets the user choose departments from a given list or a fetched one, and returns the choice
 * through navigator.back. A single choice returns one department, otherwise an array goes back.
 * Ticks live only in this page's state, so leaving without confirming drops them.
 */
import { type ApiResult, CommonFutureBuilder, navigator, useRetryableFuture } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, NoDataSection } from '@lxt/saas_base';
import { useState } from 'react';
import { apis } from '../../../apis/core-apis';
import type { DepartmentBean } from '../../../apis/organization/organization-beans';
import classes from '../organization.module.css';
import { DepartmentItemWidget } from './department-item-widget';

export interface SelectDepartmentPageProps {
  /** Shown as given; otherwise the firm's top departments, or a role's departments. */
  departments?: readonly DepartmentBean[] | null;
  /**
   * Looked at only when no departments are given; null then asks for the firm's list.
   */
  roleId?: number | null;
  /** A tap returns the department at once; otherwise ticks are returned with "确定". */
  singleChoice?: boolean;
}

/** "选择部门": one department, or a list in the order ticked (an empty list when none). */
export function SelectDepartmentPage({ departments = null, roleId = null, singleChoice = false }: SelectDepartmentPageProps) {
  const [ticked, setTicked] = useState<DepartmentBean[]>([]);
  // With departments given the future is null, so no request is sent and the list is drawn
  // directly.
  const [future, retry] = useRetryableFuture<Promise<ApiResult<DepartmentBean[] | null>> | null>(
    () => (departments ? null : roleId === null ? apis.sysDeptList() : apis.sysRoleSelectDeptList(roleId)),
    [departments, roleId],
  );
  const tap = (d: DepartmentBean) => {
    if (singleChoice) {
      navigator.back(d);
      return;
    }
    // Departments are compared with equals and not by reference. Ticking again adds at the end:
    // after A, B, tapping A twice gives B, A.
    setTicked((list) => (list.some((x) => x.equals(d)) ? list.filter((x) => !x.equals(d)) : [...list, d]));
  };
  // Draws both the fetched and the given list; null and an empty list both show the empty state.
  const body = (list: readonly DepartmentBean[] | null) =>
    list?.length ? (
      <div className={classes.scroll} style={{ paddingTop: 10 }}>
        {list.map((d, i) => (
          <DepartmentItemWidget key={d.id ?? `i${i}`} department={d} checkable checked={!singleChoice && ticked.some((x) => x.equals(d))} onTap={tap} />
        ))}
      </div>
    ) : (
      <NoDataSection />
    );
  return (
    <div className={classes.page}>
      <AppBarX title="选择部门" whiteBackground />
      {future ? <CommonFutureBuilder future={future} builder={body} onRetry={retry} /> : body(departments)}
      {!singleChoice && <BottomOneActionAppBar text="确定" onPressed={() => navigator.back([...ticked])} />}
    </div>
  );
}
