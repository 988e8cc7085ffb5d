/*
 * Decides which contract actions are shown, from the contract's status, the login type and the
 * user's permissions. Nothing is cached: each getter reads the present values, so a redraw is
 * enough to follow a change.
 */
import { Permissions } from '@lxt/kv_common';
import { LoginType, permissions, user } from '@lxt/saas_base';
import type { ContractBean } from '../../../apis/contract/contract-bean';
import { ContractStatus, ContractSubStatus } from '../../../apis/contract/contract-enums';

/** Which detail actions the signed-in side may take on the contract. */
export class ContractDetailActionVisibility {
  constructor(private readonly contract: ContractBean) {}

  private get seller(): boolean {
    return user.loginType === LoginType.loginCoal;
  }

  get isWaiting(): boolean {
    return this.contract.status === ContractStatus.waiting;
  }

  get isRunning(): boolean {
    return this.contract.status === ContractStatus.signed;
  }

  get isEffective(): boolean {
    return this.contract.smartStatus === ContractSubStatus.effective;
  }

  get isRejectVisible(): boolean {
    return this.isWaiting && permissions.hasPermission(Permissions.contractRefuseSigning);
  }

  /**
   * The seller may download any signed contract; other logins need the download permission as
   * well.
   */
  get isDownloadVisible(): boolean {
    return this.isRunning && (this.seller || permissions.hasPermission(Permissions.contractDownload));
  }

  get isPriceConfirmVisible(): boolean {
    return this.isRunning && permissions.hasPermission(Permissions.salesContractAdjustPrice);
  }

  get isEditVisible(): boolean {
    return this.isWaiting && this.seller && permissions.hasPermission(Permissions.salesContractEdit);
  }

  /**
   * Needs both states: a contract that is signed but whose sub-status is not effective cannot be
   * closed from here.
   */
  get isCloseVisible(): boolean {
    return this.isRunning && this.isEffective && this.seller && permissions.hasPermission(Permissions.salesContractClose);
  }
}
