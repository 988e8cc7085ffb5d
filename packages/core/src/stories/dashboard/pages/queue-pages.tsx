/*
 * Lists queues per mine and, one level deeper, per coal kind of one mine. Both pages share a base
 * model that holds a list key and fetches the rows; the subclasses add the choice and the request
 * made from it. A new choice or a department event changes the key and notifies, the page renders
 * again, and the list under the new key fetches with the current choice.
 */
import { PageData, useListenable, useModel, type KeyValue } from '@lxt/neat';
import { AppBarX, ChangeNotifierEvent, showBottomOptionsFromNetwork, WvnObjectEvent } from '@lxt/saas_base';
import { DepartmentBean } from '../../../apis/organization/organization-beans';
import { apis } from '../../../apis/core-apis';
import type { QueueBean } from '../../../apis/dashboard/status-vo';
import { openQueueDetail } from '../dashboard-pages';
import { QueueItemWidget } from '../widgets/queue-item-widget';
import { ChoiceAppBar, ChoiceSelector, listItemMargin, Tag, WholeList } from './page-parts';
import classes from './pages.module.css';

/**
 * Counted for the whole module, so two models do not share a key.
 */
let keys = 0;
const newKey = () => `queue-${++keys}`;

/** A queue list model: a new list key (a reload) on every organization event and every new choice. */
abstract class QueueModelBase extends ChangeNotifierEvent<WvnObjectEvent> {
  listKey = newKey();

  constructor() {
    super(WvnObjectEvent, DepartmentBean.typeName);
  }

  onReceiveEvent(): void {
    this.reload();
  }

  protected reload(): void {
    // The key must change before listeners are told: they render with it, and under an unchanged
    // key React would keep the mounted list and its old rows.
    this.listKey = newKey();
    this.notifyListeners();
  }

  protected abstract request(): ReturnType<typeof apis.statEticketDetail>;

  /**
   * An arrow field, because the page passes it on without its model and `this` must still hold.
   */
  fetchData = async (): Promise<PageData<QueueBean>> => {
    const result = await this.request();
    return result.success ? PageData.ok(result.data ?? []) : PageData.failed(result.message);
  };

  /** Takes a pick that differs by code from the current choice. */
  protected take(picked: KeyValue | undefined, current: KeyValue | null): picked is KeyValue {
    // The page may be closed while the options are open, hence the disposed check. With no current
    // choice a pick is taken whatever its code, so "不限" with a null code counts as a choice too.
    return !!picked && !this.isDisposed && (current === null || !picked.equals(current));
  }
}

export class QueueListModel extends QueueModelBase {
  company: KeyValue | null = null;

  protected request() {
    const code = this.company?.code;
    // A numeric code such as 101 filters by that mine; no choice or a code of another type sends
    // null.
    return apis.statEticketDetail(1, { companyId: typeof code === 'number' ? code : null });
  }

  async updateCompany(): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => apis.companyCondition(), '选择煤矿');
    if (!this.take(picked, this.company)) return;
    // Stored before the reload, since the request reads the choice when the list fetches.
    this.company = picked;
    this.reload();
  }
}

export class QueueDetailModel extends QueueModelBase {
  coal: KeyValue | null = null;

  /**
   * companyId is assigned after super() returns, so the base constructors must not call request().
   */
  constructor(readonly companyId: number) {
    super();
  }

  protected request() {
    const code = this.coal?.code;
    // Tested against null and undefined rather than for truth, so a code of 0 would still be sent,
    // as "0".
    return apis.statQueueDetail(this.companyId, code === null || code === undefined ? null : String(code));
  }

  async updateCoal(): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => apis.statQueueDetailCoalList(this.companyId), '选择煤种');
    if (!this.take(picked, this.coal)) return;
    this.coal = picked;
    this.reload();
  }
}

const openDetail = (bean: QueueBean) => {
  // A row without a company id has nothing to open, and the tap does nothing.
  if (bean.companyId !== null) void openQueueDetail(bean.name ?? '--', bean.companyId);
};

/** The queue per mine, optionally of one mine. */
export function QueueListPage() {
  const model = useListenable(useModel(() => new QueueListModel()));
  return (
    <div className={classes.page}>
      <ChoiceAppBar title="排队统计" choice={model.company} hint="选择煤矿" onTap={() => void model.updateCompany()} />
      <WholeList<QueueBean> listKey={model.listKey} fetch={model.fetchData} itemBuilder={(i, bean) => <QueueItemWidget bean={bean} margin={listItemMargin(i)} showLeading onTap={openDetail} />} />
    </div>
  );
}

/** One mine's queue per coal kind, optionally of one kind. */
export function QueueDetailPage({ name, companyId }: { name: string; companyId: number }) {
  const model = useListenable(useModel(() => new QueueDetailModel(companyId)));
  return (
    <div className={classes.page}>
      <AppBarX
        title="煤矿排队详情"
        whiteBackground
        bottomHeight={80}
        bottom={
          <div className={classes.detailBar}>
            <div className={classes.mineRow}>
              <Tag text="煤" color="var(--app-primary6)" />
              <span className={classes.oneLine}>{name}</span>
            </div>
            <div>
              <ChoiceSelector choice={model.coal} hint="选择煤种" onTap={() => void model.updateCoal()} />
            </div>
          </div>
        }
      />
      <WholeList<QueueBean> listKey={model.listKey} fetch={model.fetchData} itemBuilder={(i, bean) => <QueueItemWidget bean={bean} margin={listItemMargin(i)} showLeading leadingIsIcon />} />
    </div>
  );
}
