/*
 * Keeps the state of one colliery's statistics screen. The map side starts in onMapCreated, which
 * centres the colliery and adds its bubble. The data side is a cached summary request that the
 * view reads through a getter, and one query from which the waybill pages opened here get copies.
 */
import { ETicketStatus } from '@lxt/beans';
import { MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier, lazyFuture, navigator, type ApiResult } from '@lxt/neat';
import type { MapController, MapOverlay } from '@lxt/platform';
import type { TotalRowsBean } from '@lxt/saas_base';
import { createElement } from 'react';
import { mapApis } from '../../apis/map-apis';
import type { CoalpitTransportStats, StatsByCoalType, StatsByWaybillStatus } from '../../apis/transport_stats/transport-stats-beans';
import { WaybillQuery } from '../../apis/transport_stats/waybill-query';
import { transportMarkerId, transportOverlays } from './colliery-marker';
import { WaybillListPage } from '../waybill/waybill-list-page';

/** One colliery's vehicles in transit: its bubble, the vehicles by status and coal kind, its waybills. */
export class CollieryStatsModel extends MapModelMixin<CoalpitTransportStats>(ChangeNotifier) {
  /** All the colliery's waybills; never replaced, so the "车辆明细" tab always lists them all. */
  readonly query: WaybillQuery;
  /**
   * Null before the first read and after a retry. A failed result stays cached too, until
   * retrySummary drops it.
   */
  private summary: Promise<ApiResult<TotalRowsBean<StatsByWaybillStatus>>> | null = null;

  constructor(readonly colliery: CoalpitTransportStats) {
    super();
    this.query = new WaybillQuery({ coalpitId: colliery.coalpitId });
  }

  override get focusZoom(): number {
    return 15;
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    const at = this.colliery.coordinate;
    // Checked after the await, since the page may have closed meanwhile; a colliery without a
    // position gets neither the move nor the bubble.
    if (!at || this.isDisposed) return;
    await this.moveToVisibleCenter(at);
    await this.addOverlay(this.colliery);
  }

  get carSummaryFuture(): Promise<ApiResult<TotalRowsBean<StatsByWaybillStatus>>> {
    // Repeated renders get the same promise, so they send no second request. A colliery without an
    // id is asked for as 0.
    return (this.summary ??= lazyFuture(() => mapApis().statsStatsByWaybillStatus(this.colliery.coalpitId ?? 0)));
  }

  /** "重试" of a failed summary: asked again once shown. */
  retrySummary(): void {
    // Cleared before notifying: a listener that reads the getter again would otherwise get the
    // failed promise back.
    this.summary = null;
    this.notifyListeners();
  }

  gotoWaybillListOfCoalPage(coal: StatsByCoalType, status: number | null): void {
    const title = `${coal.coalName ?? ''}【${coal.number ?? 0}车】`;
    // The rows carry plain numbers while the query holds the coal id as text and the status as an
    // ETicketStatus. The null checks keep a missing id from turning into the text "null".
    const query = this.query.copyWith({
      outerCoalId: coal.outerCoalId == null ? null : String(coal.outerCoalId),
      status: status == null ? null : ETicketStatus.of(status),
    });
    void navigator.goto(createElement(WaybillListPage, { title, query, showFilter: false }));
  }

  gotoWaybillListPage(): void {
    void navigator.goto(createElement(WaybillListPage, { title: '车辆明细', query: this.query.copyWith(), showFilter: true }));
  }

  getMarkerDataId(item: CoalpitTransportStats): string {
    return transportMarkerId(item);
  }

  createOverlaysFromData(item: CoalpitTransportStats): Promise<MapOverlay[] | null> {
    return transportOverlays(item);
  }
}
