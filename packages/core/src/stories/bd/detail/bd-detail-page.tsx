/*
 * Draws the page of one weighbridge ticket: a card with its parties, vehicle, driver and three
 * weights, and a bottom button for its PDF. Card and bottom bar are two builders over the same
 * model.detailFuture, so they follow the same load. The app bar's share button sits outside both
 * builders and therefore reads the ticket from the model, which is given each bean as its card is
 * built. Both PDF buttons end in shareBdPdf, which applies the permission and answers for a ticket
 * without a PDF address.
 */
import { CommonFutureBuilder, FailedWidget, useListenable, useModel } from '@lxt/neat';
import { AppBarX, assetUrl, BottomActionBar, BottomOneActionButton, FromToWidgetV5, LRText } from '@lxt/saas_base';
import type { BdBean } from '../../../apis/bd/bd-bean';
import { BdDetailModel } from '../../../models/bd/bd-detail-model';
import { BdItemDataImpl, weightText } from '../../../models/bd/bd-item-data';
import { shareBdPdf } from '../bd-pdf';
import classes from '../bd.module.css';

/** 9 characters or more: the first 4, "****" and the last 4; shorter ones as they are. */
export function maskMobile(mobile: string | null): string {
  // An empty string counts as missing too, so the driver row shows a dash and not a gap.
  if (!mobile) return '-';
  // 12345678901 becomes 1234****8901. The number of stars is fixed and does not tell the length;
  // from 9 characters on the two slices cannot overlap, and at least one character stays hidden.
  return mobile.length >= 9 ? `${mobile.slice(0, 4)}****${mobile.slice(-4)}` : mobile;
}

export function BdDetailWidget({ item }: { item: BdItemDataImpl }) {
  const b = item.bean;
  return (
    <div className={classes.detailCard}>
      <div className={classes.ticketNo}>磅单编号: {b.epoundNo ?? '-'}</div>
      <div className={classes.route}>
        <FromToWidgetV5 fromTitle="发货单位" fromSubtitle={b.coalpitName ?? '-'} toTitle="收货单位" toSubtitle={b.tradeCompanyName ?? '-'} />
      </div>
      <div className={classes.row}>
        {b.plateNum ? <span className={classes.plate}>{b.plateNum}</span> : null}
        <span className={classes.coalTag}>{b.coalName ?? '-'}</span>
      </div>
      <div className={classes.divider} />
      <div className={classes.row}>
        <img src={assetUrl('assets/icons/ico_touxiang.png', 'home')} alt="" width={32} height={32} />
        <span className={classes.bold}>{b.driverName ?? '-'}</span>
        <span>·</span>
        <span>{maskMobile(b.driverMobile)}</span>
      </div>
      <div className={classes.divider} />
      <div className={classes.sectionMark}>过磅信息</div>
      <div className={classes.boxes}>
        {([['毛重(吨)', item.fullWeight], ['皮重(吨)', item.emptyWeight], ['净重(吨)', item.weight]] as const).map(([label, v]) => (
          <div key={label} className={classes.box}>
            <span>{label}</span>
            <span className={classes.boxValue}>{weightText(v)}</span>
          </div>
        ))}
      </div>
      <LRText label="过空时间" value={item.emptyWeightTime} showEmptyValue />
      <LRText label="过重时间" value={item.fullWeightTime} showEmptyValue />
    </div>
  );
}

/**
 * Takes the bean from its own item and not from the model, so it does not depend on the card
 * having been built first.
 */
export function BdDetailBottomAppBar({ item }: { item: BdItemDataImpl }) {
  return (
    <BottomActionBar showTopDivider={false}>
      <BottomOneActionButton text="查看电子磅单" onPressed={() => shareBdPdf(item.bean)} />
    </BottomActionBar>
  );
}

const shareIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M18 8a3 3 0 1 0-3-3l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 1-2l-7-4v-2l7-4a3 3 0 0 0 2 1Z" fill="none" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

/** "磅单详情": one ticket, its weighing and its PDF. */
export function BdDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new BdDetailModel(id)));
  // Runs while the card is being built: once a ticket is on screen, the share button, which reads
  // the model only at the click, finds that same ticket.
  const keep = (bean: BdBean) => {
    model.updateBean(bean);
    return new BdItemDataImpl(bean);
  };
  // Only the first builder shows an error, with its retry; the second passes null for loading and
  // error, so a failure is not told twice. A successful reply without a ticket gives "暂无数据" above
  // and no bar below.
  return (
    <div className={classes.page}>
      <AppBarX
        title={<span style={{ fontWeight: 700, fontSize: 18 }}>磅单详情</span>}
        backgroundColor="transparent"
        actions={[
          <button key="share" type="button" aria-label="分享" style={{ background: 'none', border: 'none', padding: 8 }} onClick={() => shareBdPdf(model.bean.bean)}>
            {shareIcon}
          </button>,
        ]}
      />
      <div className={classes.detailScroll}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={() => model.retry()}
          builder={(bean: BdBean | null) => (bean ? <BdDetailWidget item={keep(bean)} /> : <FailedWidget errorText="暂无数据" />)}
        />
      </div>
      <CommonFutureBuilder
        future={model.detailFuture}
        loadingWidget={null}
        errorWidget={null}
        builder={(bean: BdBean | null) => (bean ? <BdDetailBottomAppBar item={new BdItemDataImpl(bean)} /> : null)}
      />
    </div>
  );
}
