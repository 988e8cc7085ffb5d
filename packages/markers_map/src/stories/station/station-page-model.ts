import { lazyFuture, navigator, waitingTask, type ApiResult } from '@lxt/neat';
import { loadScreenshotWidget, makeCall, MapPoint, mapStartNavigation, shareMini, toast, user } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { LatLngExtension } from '../../apis/location/location-info';
import type { StationBean } from '../../apis/station/station-beans';
import { StationMapModel } from './station-map-model';

// What the navigation hand-off answers when no map app was opened: the choice was cancelled, or
// the target had no coordinates. Any other text is the name of the app that took over.
const NOT_NAVIGATED = new Set(['用户已取消', '经纬度数据不能为空']);
export const NO_POSITION_TEXT = '该位置暂无坐标，无法导航';
export const SHARE_CARD_FAILED_TEXT = '创建分享图片失败';
export const SHARE_NOT_TAKEN_TEXT = '未能分享到微信';

/** "<name>为您推荐<noun>"; without a name the recommendation itself, never "null". */
export const shareTitle = (realName: string | null | undefined, noun: string): string => `${realName ?? ''}为您推荐${noun}`;

/** The mini program's station page; "userId" is left out when no user is known. */
export const shareMiniPath = (stationId: number, userId: string | null | undefined): string =>
  `pages/goods/index?from=app&stationId=${stationId}${userId ? `&userId=${encodeURIComponent(userId)}` : ''}`;

/** The history record of a picked station: what its search remembers. */
export interface StationHistoryRecord {
  name: string;
  lat: number;
  lng: number;
  id: number;
}

/**
 * The station page's actions on top of its map: the open station's detail, collecting, calling,
 * navigating, sharing, the collection panel and the search page.
 */
export abstract class StationPageModel<B extends StationBean> extends StationMapModel<B> {
  /** The share card of a station, captured for the mini-program card. */
  protected abstract shareCard(record: B): ReactNode;
  /** The search page, which closes with a history record of this feature or nothing. */
  protected abstract searchPage(position: { latitude: number; longitude: number } | null): ReactNode;
  protected abstract isHistoryRecord(value: unknown): value is StationHistoryRecord;

  /** Stars the platform took on this page, by station: they outrank a detail reply asked for before. */
  private readonly acceptedCollect = new Map<number, boolean>();
  /** The open station's record as the detail answered it (the panel shows it once it is in). */
  private detailRecord: B | null = null;
  /** Stations whose collect change is on its way: a second tap meanwhile sends nothing. */
  private readonly collecting = new Set<number>();

  getStationDetail(): Promise<ApiResult<B>> {
    const at = this.currentLatLng;
    // The panel shows the picked record until the detail answers; a star changed on it meanwhile
    // must survive the reply, which the platform may have read before it took the change.
    // Read while rendering: asked only once the panel on screen listens.
    const id = this.detailStationId!;
    return (this.detailFuture ??= lazyFuture(() => this.feature.queryDetail(id, at?.latitude ?? null, at?.longitude ?? null).then((result) => {
      const flag = result.success && result.data ? this.acceptedCollect.get(result.data.id) : undefined;
      if (flag !== undefined) result.data!.collectFlag = flag;
      if (result.success && result.data) this.detailRecord = result.data;
      return result;
    })));
  }

  /** The star follows the platform: it changes only when the platform took the change. */
  async toggleCollectStation(record: B): Promise<void> {
    if (this.collecting.has(record.id)) return;
    this.collecting.add(record.id);
    try {
      await this.changeCollect(record);
    } finally {
      this.collecting.delete(record.id);
    }
  }

  private async changeCollect(record: B): Promise<void> {
    const match = this.collectedStations.find((s) => s.id === record.id) ?? null;
    if (record.collectFlag === true) {
      const result = await this.feature.cancelCollect(record.id);
      if (!result.success) return;
      toast('取消收藏成功');
      record.collectFlag = false;
      if (match) match.collectFlag = false;
    } else {
      const result = await this.feature.addCollect(record.id);
      if (!result.success) return;
      toast('收藏成功');
      record.collectFlag = true;
      if (match) match.collectFlag = true;
      else this.collectedStations = [...this.collectedStations, record];
    }
    this.acceptedCollect.set(record.id, record.collectFlag);
    this.syncCollectFlag(record);
    this.notifyListeners();
  }

  /** Other records of the same station on screen (the map's, the nearby list's) show the same star. */
  private syncCollectFlag(record: B): void {
    const known = this.stations.get(record.id);
    if (known && known !== record) known.collectFlag = record.collectFlag;
    if (this.selectedStation?.id === record.id && this.selectedStation !== record) this.selectedStation.collectFlag = record.collectFlag;
    // The detail may have answered while the change was on its way, with the star it read before.
    if (this.detailRecord?.id === record.id && this.detailRecord !== record) this.detailRecord.collectFlag = record.collectFlag;
  }

  /** The mark is posted only when a map app took the target over. */
  async actionNavigation(_context: unknown, record: B): Promise<void> {
    const at = record.location.latLng;
    if (!LatLngExtension.notZero(at)) {
      toast(NO_POSITION_TEXT);
      return;
    }
    const answer = await mapStartNavigation(null, new MapPoint({ latitude: at.latitude, longitude: at.longitude, addressTitle: record.name }));
    if (typeof answer !== 'string' || answer === '' || NOT_NAVIGATED.has(answer)) return;
    void this.feature.markNavigation(record.id, answer).catch(() => {});
  }

  async actionMakeCall(_context: unknown, record: B): Promise<void> {
    if (record.contactMobile) await makeCall(record.contactMobile);
  }

  /**
   * The share mark goes out as soon as WeChat took the card, without waiting for how the share
   * ended there. A card that was not made or that WeChat did not take is said so: a tap never ends
   * without a word.
   */
  async actionShareToWechat(_context: unknown, record: B): Promise<void> {
    const capture = async () => (await loadScreenshotWidget()).ScreenshotWidget.captureWidgetToFile(this.shareCard(record));
    const path = await waitingTask(() => capture().catch(() => null), { loadingText: '请稍后...', taskTimeoutInSeconds: 5 });
    if (!path) {
      toast(SHARE_CARD_FAILED_TEXT);
      return;
    }
    const title = shareTitle(user.profile?.user?.realName, this.feature.noun);
    const miniPath = shareMiniPath(record.id, user.userId);
    const handedOver = await shareMini({ description: title, thumbnail: path, path: miniPath, title }).catch(() => false);
    if (!handedOver) {
      toast(SHARE_NOT_TAKEN_TEXT);
      return;
    }
    void this.feature.markShare(record.id).catch(() => {});
  }

  /** The parking payment; the name is encoded, so a name with "&" or "#" reaches the page whole. */
  actionPay(record: B & { czId: number | null }): void {
    if (record.czId == null) return;
    void navigator.goto(`/driver/pay/park?czId=${record.czId}&name=${encodeURIComponent(record.name)}`);
  }

  // --- The collection ---

  showCollect(): void {
    this.collectVisible = true;
    this.notifyListeners();
    void this.fetchCollectData();
  }

  hideCollect(): void {
    this.collectVisible = false;
    this.notifyListeners();
  }

  async fetchCollectData(): Promise<void> {
    const result = await this.feature.collectList();
    if (this.isDisposed || !result.success) return;
    const rows = result.data?.rows ?? [];
    for (const row of rows) row.collectFlag = true;
    this.collectedStations = rows;
    this.notifyListeners();
  }

  // --- The search ---

  async gotoSearchPage(): Promise<void> {
    const picked = await navigator.goto(this.searchPage(this.currentLatLng) as Parameters<typeof navigator.goto>[0]);
    if (this.isDisposed || !this.isHistoryRecord(picked)) return;
    this.selectedStation = null;
    this.notifyListeners();
    this.gotoStationDetail(picked.id, { latitude: picked.lat, longitude: picked.lng });
  }
}
