/*
 * Shows one contract with its status, parties, data rows and related cards, and the bar of actions
 * for the signed-in side. The model keeps the detail request as a cached promise, which the body
 * and the bottom bar both read, so one request feeds both. A pull, a retry or a contract event
 * drops that promise, loads again together with the statistic cards, and then redraws. Meanwhile
 * the last detail stays at hand as initial data.
 */
import { CommonFutureBuilder, FailedWidget, formatToString, lazyFuture, toStringWithoutSuffixZero, useListenable, useModel, type ApiResult } from '@lxt/neat';
import {
  AppBarX, buildKeyValueWidgets, ChangeNotifierEvent, LoginType, previewSingleAttachment, QorIcon, QORIcons, RefreshableSingleChildScrollView,
  saasServices, SectionCardWidget, user, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { ContractBean, type ContractNames } from '../../../apis/contract/contract-bean';
import type { ContractDetailBean } from '../../../apis/contract/contract-detail-bean';
import { ContractStatus, contractStatusColor, contractSubStatusColor } from '../../../apis/contract/contract-enums';
import { loadCodeItems } from '../../../apis/contract/load-code-items';
import { LetterService } from '../../letter/letter-service';
import classes from '../contract.module.css';
import { useContractNames } from '../use-contract-names';
import { BuyContractBottomAppBar, SellContractBottomAppBar } from './contract-bottom-bars';

type Refresh = () => Promise<unknown>;

/**
 * Subscribes to WvnObjectEvent for the contract type name, the event ContractManage.closeContract
 * fires, so closing a contract reloads this page.
 */
export class ContractDetailModel extends ChangeNotifierEvent<WvnObjectEvent<ContractBean>> {
  /**
   * Null means that the next read of detailFuture starts a new request.
   */
  private future: Promise<ApiResult<ContractDetailBean | null>> | null = null;
  lastDetail: ContractDetailBean | null = null;
  /**
   * The two statistic cards hand in their own refresh functions. They are drawn only for a signed
   * contract, so both stay null before that.
   */
  private tmdCountRefresh: Refresh | null = null;
  private tmdTonsRefresh: Refresh | null = null;

  constructor(readonly contractId: number) {
    super(WvnObjectEvent, ContractBean.typeName);
  }

  /**
   * Read on every render; returning the same promise keeps a redraw from starting another request.
   */
  get detailFuture(): Promise<ApiResult<ContractDetailBean | null>> {
    return (this.future ??= lazyFuture(() => apis.contractDetail(this.contractId)));
  }

  /**
   * An arrow property, so it can be passed to the card as a bare function and still reach this
   * model.
   */
  onTmdCountRefreshReady = (refresh: Refresh): void => {
    this.tmdCountRefresh = refresh;
  };

  onTmdTonsRefreshReady = (refresh: Refresh): void => {
    this.tmdTonsRefresh = refresh;
  };

  async pullToRefresh(): Promise<void> {
    // Must come before the next line, where detailFuture would otherwise return the finished old
    // request.
    this.future = null;
    // Waits for all three whether they succeed or fail, so a failing card cannot hold back the
    // redraw. A refresh that was never registered counts as done.
    await Promise.allSettled([this.detailFuture, this.tmdCountRefresh?.(), this.tmdTonsRefresh?.()]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The page may have closed during the waits. The redraw is what hands the new promise to the
    // body and the bottom bar.
    if (!this.isDisposed) this.notifyListeners();
  }

  onReceiveEvent(): void {
    void this.pullToRefresh();
  }
}

/**
 * Any status other than waiting and signed, null included, gets the info glyph.
 */
function statusGlyph(status: ContractStatus | null): number {
  if (status === ContractStatus.waiting) return QORIcons.clock;
  if (status === ContractStatus.signed) return QORIcons.check;
  return QORIcons.info;
}

/**
 * Draws nothing without a status. The sub-status follows in brackets when there is one, and a
 * reason appears only for a refused contract that has one.
 */
export function ContractDetailStatusWidget({ contract }: { contract: ContractBean }) {
  const status = contract.status;
  if (!status) return null;
  const color = contractStatusColor(status);
  return (
    <div className={classes.statusCard}>
      <div className={classes.statusLine}>
        <QorIcon code={statusGlyph(status)} size={20} color={color} />
        <span style={{ color }}>{status.label}</span>
        {contract.smartStatus ? <span style={{ fontSize: 12, color: contractSubStatusColor(contract.smartStatus) }}>({contract.smartStatus.label})</span> : null}
      </div>
      {status === ContractStatus.refused && contract.lastedRejectReason ? <div className={classes.reason}>{contract.lastedRejectReason}</div> : null}
    </div>
  );
}

export function ContractDetailTopWidget({ contract }: { contract: ContractBean }) {
  return (
    <div className={classes.partiesCard}>
      <div className={classes.partyLabel}>销售方</div>
      <div className={classes.partyName}>{contract.partyAname ?? ''}</div>
      <div className={classes.partyLabel}>采购方</div>
      <div className={classes.partyName}>{contract.partyBname || '--'}</div>
    </div>
  );
}

/**
 * Shared by the row list and the two factories below, which find the attachment row by this label.
 */
const ATTACHMENT = '合同附件';

/** The rows of "合同信息"; the names as drawn (the bean's own by default). */
export function basicInfo(c: ContractBean, names: ContractNames = c): Map<string, unknown> {
  // A Map keeps insertion order, so this is the order of the rows, and each label must be unique.
  // The number's label ends in a space when the number is empty, which makes it a different label
  // from the usual one.
  return new Map<string, unknown>([
    // An empty number is a plain row ("--"), not a row to copy from.
    [c.no ? '合同编号' : '合同编号 ', c.no || null],
    ['合同名称', c.name],
    ['合同类型', names.smartTypeName],
    ['合同有效期', c.validPeriod || null],
    ['合同来源', c.origin?.label],
    ['运输方式', names.transportWayName],
    ['交货方式', names.deliveryWayName],
    ['签订量(吨)', c.signQuantity === null ? null : toStringWithoutSuffixZero(c.signQuantity)],
    ['交割地', c.deliveryAddressName],
    ['运输单位', c.logisticsCompanyName],
    ['运往地', c.destinationName],
    ['创建时间', c.createdBy?.createTime ? formatToString(c.createdBy.createTime, 'yyyy-MM-dd HH:mm:ss') : null],
    [ATTACHMENT, c.appendix ? '查看' : null],
  ]);
}

function TitleBar() {
  return <span style={{ display: 'inline-block', width: 4, height: 16, borderRadius: 10, background: '#165DFF' }} />;
}

export function ContractDetailWidget({ detail, model }: { detail: ContractDetailBean; model: ContractDetailModel }) {
  const c = detail.contract;
  const names = useContractNames(c);
  const url = c.appendix?.visitUrl;
  // The attachment row can be tapped only if its file has a URL; an attachment without one still
  // reads "查看" but gets neither tap nor arrow.
  const tapCallbackFactory = (label: string) => (label === ATTACHMENT && url ? () => void previewSingleAttachment(url) : null);
  const valueFactory = (_s: unknown, label: string, value: unknown) =>
    label === ATTACHMENT && url ? (
      <span style={{ color: 'var(--app-link, #0077FA)', display: 'inline-flex', alignItems: 'center' }}>
        {String(value)}
        <QorIcon code={QORIcons.rightArrow} size={16} />
      </span>
    ) : null;
  // The statistic cards come from saasServices by name and receive the contract id and the model's
  // callback for registering their refresh. The pull gesture then reloads them along with the
  // detail.
  return (
    <RefreshableSingleChildScrollView onRefresh={() => model.pullToRefresh()}>
      <ContractDetailStatusWidget contract={c} />
      <ContractDetailTopWidget contract={c} />
      <SectionCardWidget title="合同信息" leading={<TitleBar />} margin={{ left: 12, right: 12, top: 10, bottom: 0 }}>
        {buildKeyValueWidgets(basicInfo(c, names), { tapCallbackFactory, valueFactory })}
      </SectionCardWidget>
      {detail.letter ? LetterService.contractLetterWidget(model.contractId, detail.letter) : null}
      {c.status === ContractStatus.signed ? (
        <>
          {saasServices.buildWidget('tmd_count_statistic_for_contract', { extra: { contractId: model.contractId, onRefreshReady: model.onTmdCountRefreshReady } })}
          {saasServices.buildWidget('tmd_tons_statistic_for_contract', { extra: { contractId: model.contractId, onRefreshReady: model.onTmdTonsRefreshReady } })}
        </>
      ) : null}
      <div className={classes.bottomGap} />
    </RefreshableSingleChildScrollView>
  );
}

/**
 * Merchant logins get the buyer's bar, coal logins the seller's; any other login type gets none.
 */
function BottomBar({ detail }: { detail: ContractDetailBean }) {
  if (user.loginType === LoginType.loginMerchant) return <BuyContractBottomAppBar detail={detail} fromPreview={false} />;
  if (user.loginType === LoginType.loginCoal) return <SellContractBottomAppBar detail={detail} />;
  return null;
}

/** "合同详情": status, parties, the contract's data and, once signed, its pickup-order cards; the side's actions below. */
export function ContractDetailPage({ contractId }: { contractId: number }) {
  const model = useListenable(
    useModel(() => {
      // Runs with the creation of the model, not on each render.
      loadCodeItems(apis);
      return new ContractDetailModel(contractId);
    }),
  );
  const future = model.detailFuture;
  return (
    <div className={`${classes.page} ${classes.detailBg}`}>
      <AppBarX title="合同详情" backgroundColor="transparent" />
      <div className={classes.scroll}>
        <CommonFutureBuilder
          future={future}
          delayedLoading
          initialData={model.lastDetail ?? undefined}
          onRetry={() => model.pullToRefresh()}
          builder={(detail) => {
            // A request can succeed without data, which is shown as a failure text instead of an
            // empty detail.
            if (!detail) return <FailedWidget errorText="暂无数据" />;
            // Stored while rendering and without a notify: it is only needed as initial data for
            // the next load.
            model.lastDetail = detail;
            return <ContractDetailWidget detail={detail} model={model} />;
          }}
        />
      </div>
      <SilentBottomBar future={future} />
    </div>
  );
}

/**
 * Shows nothing while loading or after an error, because the body already shows both for the same
 * promise.
 */
function SilentBottomBar({ future }: { future: Promise<ApiResult<ContractDetailBean | null>> }) {
  return <CommonFutureBuilder future={future} loadingWidget={null} errorWidget={null} builder={(detail) => (detail ? <BottomBar detail={detail} /> : null)} />;
}
