/*
 * Loads one customer's record and shows it as labelled rows, with pull-to-refresh and a retry
 * after failure. The model keeps the request's promise, the page gives that promise to the future
 * builder, and the widget turns the loaded bean into rows through basicInfo. Refresh and retry
 * both go through pullToRefresh, which replaces the promise and then has the page rebuild.
 */
import { ChangeNotifier, CommonFutureBuilder, FailedWidget, formatToString, lazyFuture, useListenable, useModel, type ApiResult } from '@lxt/neat';
import { AppBarX, buildKeyValueWidgets, previewSingleAttachment, RefreshableSingleChildScrollView, type AppStyles } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { CustomerDetailBean } from '../../../apis/customer/customer-beans';
import classes from '../customer.module.css';

export class CustomerDetailModel extends ChangeNotifier {
  /**
   * Null means that the next read of detailFuture must create a new request.
   */
  private future: Promise<ApiResult<CustomerDetailBean | null>> | null = null;

  constructor(readonly id: number) {
    super();
  }

  get detailFuture(): Promise<ApiResult<CustomerDetailBean | null>> {
    // The page reads this on every rebuild, so the promise is kept; a new one each time would
    // start another load with each redraw.
    return (this.future ??= lazyFuture(() => apis.customerDetail(this.id)));
  }

  async pullToRefresh(): Promise<void> {
    // Cleared first, otherwise the next line would wait for the old, finished promise. Listeners
    // hear nothing until the new reply is in, so the old content stays on screen meanwhile.
    this.future = null;
    await this.detailFuture;
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The page may have been closed during either wait, so the check comes after both.
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * Both the key of the licence row and the label valueFactory looks for; the two must match for the
 * row to get its button.
 */
const LICENCE = '营业执照';

export function basicInfo(bean: CustomerDetailBean): Map<string, unknown> {
  // The rows appear in the order of these entries. Missing values are left null or undefined here,
  // and the widget shows "--" for them.
  return new Map<string, unknown>([
    ['企业名称', bean.name],
    ['统一社会信用代码', bean.unifiedCreditCode],
    ['法人姓名', bean.legalName],
    ['联系人', bean.contactName],
    ['联系电话', bean.contactMobile],
    ['企业类型', bean.type?.label],
    ['所属集团', bean.placeGroup],
    ['企业状态', bean.status?.label],
    [LICENCE, bean.businessLicense],
    ['创建时间', bean.createTime ? formatToString(bean.createTime, 'yyyy-MM-dd HH:mm') : null],
  ]);
}

export function CustomerDetailWidget({ bean, onRefresh }: { bean: CustomerDetailBean; onRefresh: () => Promise<void> }) {
  const valueFactory = (_styles: AppStyles, label: string, value: unknown) => {
    // Returning null leaves a row to the default display. A licence that is missing or an empty
    // string does the same, so there is no button without something to preview.
    if (label !== LICENCE || typeof value !== 'string' || !value) return null;
    return (
      <button type="button" className={classes.link} onClick={() => void previewSingleAttachment(value)}>
        查看
      </button>
    );
  };
  return (
    <RefreshableSingleChildScrollView onRefresh={onRefresh}>
      <div className={classes.card}>{buildKeyValueWidgets(basicInfo(bean), { valueFactory })}</div>
      <div style={{ height: 10 }} />
    </RefreshableSingleChildScrollView>
  );
}

/** "客户详情": the customer firm's record; changes nothing. */
export function CustomerDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new CustomerDetailModel(id)));
  return (
    <div className={classes.page}>
      <AppBarX title="客户详情" />
      <div className={classes.scroll}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={() => model.pullToRefresh()}
          builder={(bean) => (bean ? <CustomerDetailWidget bean={bean} onRefresh={() => model.pullToRefresh()} /> : <FailedWidget errorText="暂无数据" />)}
        />
      </div>
    </div>
  );
}
