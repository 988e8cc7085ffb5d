/*
 * Lets the user pick a signed contract and hands its full detail back to the page that opened this
 * one. PagedListView asks fetch for pages of ten; a tap loads the detail and, if that succeeds,
 * closes the page with it.
 */
import { navigator, PagedListView, useModel, useMounted } from '@lxt/neat';
import { AppBarX, LoginType, sendRequest, user } from '@lxt/saas_base';
import { PageData } from '@lxt/neat';
import { apis } from '../../../apis/core-apis';
import type { ContractBean } from '../../../apis/contract/contract-bean';
import { ContractStatus } from '../../../apis/contract/contract-enums';
import { ContractQuery } from '../../../apis/contract/contract-query';
import classes from '../contract.module.css';
import { ContractItemWidget } from './contract-item-widget';
import { ContractListModel } from './contract-list-model';

/**
 * The signed contracts a sell plan can be made for. Paged, so every signed contract can be reached,
 * not only the first 40.
 */
export function ContractListForCreatePlanPage() {
  // Its constructor asks for the code dictionaries anew, which the cards need for their type
  // names; the rows themselves come from fetch below.
  useModel(() => new ContractListModel());
  const mounted = useMounted();
  const fetch = async (page: number, rows: number) => PageData.fromResult(await apis.contractList(new ContractQuery({ page, rows, status: ContractStatus.signed })));
  const onItemTap = async (contract: ContractBean) => {
    const result = await sendRequest(() => apis.contractDetail(contract.id ?? 0), { delayMilliseconds: 300, mounted });
    // The opener receives the loaded detail, not the list's shorter record. A failed request, or
    // one answered after the page was left, navigates nowhere.
    if (result.success && result.data && mounted()) navigator.back(result.data);
  };
  return (
    <div className={classes.page}>
      <AppBarX title={user.loginType === LoginType.loginMerchant ? '选择采购合同' : '选择销售合同'} whiteBackground />
      <PagedListView<ContractBean> className={classes.list} rows={10} fetch={fetch} itemBuilder={(_, c) => <ContractItemWidget contract={c} onTap={(x) => void onItemTap(x)} />} />
    </div>
  );
}
