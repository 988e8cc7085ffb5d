/*
 * Loads one letter by id and shows its facts, status stamp and price table. The page passes the
 * model's kept promise to CommonFutureBuilder, so a rebuild reuses the same request. Pulling down
 * and retrying both go through pullToRefresh, which replaces the promise and then notifies the
 * page.
 */
import { CommonFutureBuilder, FailedWidget, formatToString, lazyFuture, useListenable, useModel, type ApiResult } from '@lxt/neat';
import { AppBarX, buildKeyValueWidgets, ChangeNotifierEvent, RefreshableSingleChildScrollView, SectionCardWidget, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { LetterBean } from '../../../apis/letter/letter-bean';
import classes from '../letter.module.css';
import { LetterCoalWidget, LetterStatusStamp, TitleMarker } from './letter-cards';

/** One letter's request, kept across rebuilds until a pull to refresh. */
export class LetterDetailModel extends ChangeNotifierEvent<WvnObjectEvent<LetterBean>> {
  /**
   * Null means no request is held; the next read of detailFuture starts one.
   */
  private future: Promise<ApiResult<LetterBean | null>> | null = null;

  constructor(readonly id: number) {
    super(WvnObjectEvent, 'LetterBean');
  }

  get detailFuture(): Promise<ApiResult<LetterBean | null>> {
    return (this.future ??= lazyFuture(() => apis.letterDetail(this.id)));
  }

  async pullToRefresh(): Promise<void> {
    // Must come before the getter is read: with the old promise still in place, ??= would return
    // it and nothing would be reloaded.
    this.future = null;
    await this.detailFuture;
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The page may have closed while the request ran, so disposal is checked after the waits.
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * An event leaves the held promise as it is; pullToRefresh is what drops it.
   */
  onReceiveEvent(): void {}
}

/**
 * Keeps the seconds, unlike the contract card's time, and passes a missing date on as null.
 */
const time = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm:ss') : null);

export function basicInfo(letter: LetterBean): Map<string, unknown> {
  // A Map iterates in insertion order, so this is the order in which the rows are handed over.
  return new Map<string, unknown>([
    ['价格确认函编号', letter.no],
    ['合同编号', letter.contractNo],
    ['销售方', letter.partyAname],
    ['采购方', letter.partyBname],
    ['创建时间', time(letter.created.createTime)],
    ['生效时间', time(letter.effectTime)],
  ]);
}

/** No row of the letter reacts to taps. */
const tapCallbackFactory = () => null;

export function LetterDetailWidget({ letter, model }: { letter: LetterBean; model: LetterDetailModel }) {
  return (
    <RefreshableSingleChildScrollView onRefresh={() => model.pullToRefresh()}>
      <div className={classes.stampHolder}>
        <SectionCardWidget title="价格确认函信息" leading={<TitleMarker />} showArrow={false} margin={{ left: 12, right: 12, top: 10, bottom: 0 }}>
          {buildKeyValueWidgets(basicInfo(letter), { tapCallbackFactory })}
        </SectionCardWidget>
        <LetterStatusStamp status={letter.status} top={12} right={34} />
      </div>
      <LetterCoalWidget coalList={letter.letterDetailList ?? []} />
      <div className={classes.gap} />
    </RefreshableSingleChildScrollView>
  );
}

/** "价格确认函详情": the letter's data with its status stamp, and its price table. */
export function LetterDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new LetterDetailModel(id)));
  // A successful answer without a letter is possible, so the builder shows "暂无数据" for anything but
  // a LetterBean.
  return (
    <div className={`${classes.page} ${classes.detailBg}`}>
      <AppBarX title="价格确认函详情" backgroundColor="transparent" />
      <div className={classes.scroll}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={() => model.pullToRefresh()}
          builder={(letter) => (letter instanceof LetterBean ? <LetterDetailWidget letter={letter} model={model} /> : <FailedWidget errorText="暂无数据" />)}
        />
      </div>
    </div>
  );
}
