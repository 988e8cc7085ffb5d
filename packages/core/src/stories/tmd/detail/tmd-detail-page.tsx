/*
 * Shows one pickup order as a scrolling body and a bottom button, each built from the same model
 * future. The model caches its request, so the two builders share one call. Both pass the reply
 * through a helper that stores the record in the model and returns the stored one; pulling to
 * refresh replaces that record and redraws both. Which cards, rows and links appear depends on the
 * order's status and on the login type.
 */
import { ETicketStatus, type ETicketBean } from '@lxt/beans';
import { CommonFutureBuilder, FailedWidget, navigator, useListenable, useModel } from '@lxt/neat';
import {
  AppBarX, BottomActionBar, BottomOneActionButton, buildKeyValueWidgets, LoginType, RefreshableSingleChildScrollView, SectionCardHeaderIndicator,
  SectionCardWidget, StatusInfoWidget, user, EdgeInsets,
} from '@lxt/saas_base';
import { TmdItemDataImpl } from '../../../models/tmd/tmd-item-data';
import classes from '../tmd.module.css';
import { TmdDetailModel } from './tmd-detail-model';

const STATE_GLYPH = new Map<ETicketStatus, string>([
  [ETicketStatus.inCoal, 'M5 19V9l7-4 7 4v10M9 19v-6h6v6'],
  [ETicketStatus.emptyWeight, 'M4 16h16M6 16l2-8h8l2 8M10 8V5h4v3'],
  [ETicketStatus.fullWeight, 'M4 16h16M6 16l2-8h8l2 8M9 12h6'],
]);
const DEFAULT_GLYPH = 'M5 5h14v14H5zM8 9h8M8 13h5';
const CARD_MARGIN = EdgeInsets.fromLTRB(12, 10, 12, 0);

function StateIcon({ status }: { status: ETicketStatus | null }) {
  // A null status and a status without an entry in the map both end in the default glyph: the
  // first gives null, the second undefined, and ?? catches either.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d={(status && STATE_GLYPH.get(status)) ?? DEFAULT_GLYPH} fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Whole numbers get one decimal and others stay as they are: 32 reads "32.0" and 32.56 reads
 * "32.56". Anything that is not a number, a numeric string included, reads '-'.
 */
const tons = (v: unknown) => (typeof v === 'number' ? (Number.isInteger(v) ? v.toFixed(1) : String(v)) : '-');

/** A merchant's plate: a tap follows the truck. */
function Plate({ item }: { item: TmdItemDataImpl }) {
  const plate = item.plateNum;
  return (
    <button
      type="button"
      className={classes.plateLink}
      onClick={() => {
        // '-' is the item's text for a missing plate, and there is no truck to follow without one.
        if (plate === '-') return;
        void navigator.goto('/truck_track', { tmdId: item.bean.id ?? -1, plateNo: plate });
      }}
    >
      {plate}
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true"><path d="M12 21s-6-5.4-6-10a6 6 0 0 1 12 0c0 4.6-6 10-6 10Zm0-8a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" fill="currentColor" /></svg>
    </button>
  );
}

function card(title: string, children: React.ReactNode) {
  return (
    <SectionCardWidget title={title} leading={<SectionCardHeaderIndicator />} margin={CARD_MARGIN}>
      {children}
    </SectionCardWidget>
  );
}

/** The order's state banner, data, driver and (once weighed) weighing, in a pull-to-refresh view. */
export function TmdDetailWidget({ item, onRefresh }: { item: TmdItemDataImpl; onRefresh: () => Promise<unknown> }) {
  const bean = item.bean;
  // May be null: the banner then shows '--' and the weighing part is left out.
  const status = item.status;
  // The plate becomes a link only for logins other than the colliery's; for the remaining rows the
  // factory returns null. That match is on the label text, so renaming the row means changing both
  // places. In the weighing card the full-weight time is spread in as one extra entry at
  // fullWeight and as an empty array before that, which adds no row.
  return (
    <RefreshableSingleChildScrollView onRefresh={onRefresh}>
      <StatusInfoWidget
        title={status?.name ?? '--'}
        color="var(--app-text1, #1D2129)"
        icon={<StateIcon status={status} />}
        borderRadius={8}
        margin={CARD_MARGIN}
      />
      {card('基本信息', buildKeyValueWidgets(new Map<string, unknown>([
        ['提煤单编号', item.eticketNo], ['提煤计划号', item.coalPlanNo], ['发货单位', bean.coalpitName ?? '-'], ['煤种', item.coalName],
      ])))}
      {card('司机信息', buildKeyValueWidgets(new Map<string, unknown>([
        ['司机姓名号', item.driverName], ['司机手机号', item.driverMobile], ['车牌号', item.plateNum],
      ]), { valueFactory: (_s, label) => (label === '车牌号' && user.loginType !== LoginType.loginCoal ? <Plate item={item} /> : null) }))}
      {status?.showBdInfo ? (
        <>
          <div className={classes.thinDivider} />
          {card('过磅信息', (
            <>
              <div className={classes.weighBoxes}>
                {([['毛重(吨)', bean.gross?.extra], ['皮重(吨)', bean.tareTon], ['净重(吨)', bean.netTon]] as const).map(([label, v]) => (
                  <div key={label} className={classes.weighBox}>
                    <span>{label}</span>
                    <span className={classes.weighValue}>{tons(v)}</span>
                  </div>
                ))}
              </div>
              {buildKeyValueWidgets(new Map<string, unknown>([
                ['过空时间', item.emptyWeightTime],
                ...(status === ETicketStatus.fullWeight ? [['过重时间', item.fullWeightTime] as [string, unknown]] : []),
              ]))}
            </>
          ))}
        </>
      ) : null}
    </RefreshableSingleChildScrollView>
  );
}

export function TmdDetailBottomAppBar({ item, onViewBd }: { item: TmdItemDataImpl; onViewBd: () => void }) {
  // Decides only whether the button appears; the permission and the ticket's address are checked
  // by the model's viewBd when it is pressed.
  if (!item.showEPound) return null;
  return (
    <BottomActionBar showTopDivider={false}>
      <BottomOneActionButton text="查看磅单" onPressed={onViewBd} />
    </BottomActionBar>
  );
}

/** "提煤单详情" of one order. */
export function TmdDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new TmdDetailModel(id)));
  // Called by both builders while rendering, so whichever runs first stores the record. The
  // assignment does not notify listeners, which is why it can happen during a draw without causing
  // another.
  const shown = (fetched: ETicketBean | null) => {
    // The first reply is stored; a pull-to-refresh replaces it with the newer record.
    model.bean ??= fetched;
    // The stored record is returned, not the argument, so that the body and the bottom button
    // describe the same order. It stays null as long as replies bring no record.
    return model.bean;
  };
  // The body's builder handles loading, errors and retry. The lower one has null for its loading
  // and error widgets, so neither state is shown twice and the bar stays away until there is a
  // record.
  return (
    <div className={classes.page}>
      <AppBarX title="提煤单详情" />
      <div className={classes.detailScroll} style={{ display: 'flex', flexDirection: 'column' }}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={model.retry}
          builder={(fetched) => {
            const bean = shown(fetched);
            return bean ? <TmdDetailWidget item={new TmdItemDataImpl(bean)} onRefresh={model.pullToRefresh} /> : <FailedWidget errorText="暂无数据" />;
          }}
        />
      </div>
      <CommonFutureBuilder
        future={model.detailFuture}
        loadingWidget={null}
        errorWidget={null}
        builder={(fetched) => {
          const bean = shown(fetched);
          return bean ? <TmdDetailBottomAppBar item={new TmdItemDataImpl(bean)} onViewBd={model.viewBd} /> : null;
        }}
      />
    </div>
  );
}
