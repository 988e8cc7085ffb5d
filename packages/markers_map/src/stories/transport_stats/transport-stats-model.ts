import { MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier, lazyFuture, navigator, type ApiResult } from '@lxt/neat';
import type { MapController, MapOverlay } from '@lxt/platform';
import { screenSize, type TotalRowsBean } from '@lxt/saas_base';
import { createElement } from 'react';
import { mapApis } from '../../apis/map-apis';
import { coordinatesOf, type CoalpitTransportStats } from '../../apis/transport_stats/transport-stats-beans';
import { FocusNode } from '../widgets/focus-node';
import { CollieryStatsPage } from './colliery-stats-page';
import { COLLIERY_MARKER_HEIGHT, transportMarkerId, transportOverlays } from './colliery-marker';

// A bubble rises above its point: the top keeps it clear of the scale bar too.
const BUBBLE_INSETS = { top: 40 + COLLIERY_MARKER_HEIGHT, left: 40, bottom: 40, right: 40 };

type Reply = ApiResult<TotalRowsBean<CoalpitTransportStats>>;

/** The collieries with vehicles in transit: bubbles on the map and the list in the panel, from one search. */
export class TransportStatsModel extends MapModelMixin<CoalpitTransportStats>(ChangeNotifier) {
  /** Where the panel stands while the search has no focus. */
  readonly defaultTopPadding = 0.55 * screenSize.height;
  bottomSheetTopPadding = this.defaultTopPadding;
  readonly searchFocusNode = new FocusNode();
  keyword: string | null = null;
  reply: TotalRowsBean<CoalpitTransportStats> | null = null;
  private pending: Promise<Reply> | null = null;
  /** The reply whose bubbles are on the map, so that a rebuild of the list draws nothing again. */
  private drawnReply: TotalRowsBean<CoalpitTransportStats> | null = null;
  private drawing: Promise<void> = Promise.resolve();
  private readonly stopWatching: () => void;

  constructor() {
    super();
    this.stopWatching = this.searchFocusNode.addListener(() => this.onFocusChanged());
  }

  override get focusZoom(): number {
    return 15;
  }

  onSearch(text: string | null): void {
    this.keyword = text == null ? null : text.trim();
    this.pending = null;
    this.notifyListeners();
  }

  /** The request of the current keyword, sent once per search. */
  get summaryFuture(): Promise<Reply> {
    return (this.pending ??= lazyFuture(() => mapApis().statsHome(this.keyword)));
  }

  /** "重试" of a failed request: the same keyword asked again. */
  retry(): void {
    this.pending = null;
    this.notifyListeners();
  }

  onDataReady(reply: TotalRowsBean<CoalpitTransportStats>): void {
    this.reply = reply;
    if (this.mapManager) this.drawMarkers(reply);
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    if (this.reply && !this.isDisposed) this.drawMarkers(this.reply);
  }

  /**
   * The bubbles always show the list's collieries: a reply replaces those of the one before, its
   * names included, and a reply without collieries in range leaves the map empty.
   */
  private drawMarkers(reply: TotalRowsBean<CoalpitTransportStats>): void {
    if (reply === this.drawnReply) return;
    this.drawnReply = reply;
    // One drawing at a time, in the order of the replies.
    this.drawing = this.drawing.then(async () => {
      if (this.isDisposed || reply !== this.drawnReply) return;
      const rows = (reply.rows ?? []).filter((r) => r.isInChina);
      await this.clearAllMarkers();
      if (rows.length === 0) return;
      await this.addOverlays(rows);
      await this.mapManager?.makeAllVisible(coordinatesOf(rows), { mapViewKey: this.mapViewKey, bottomSheetKey: this.bottomSheetKey, insets: BUBBLE_INSETS });
    }).catch(() => {});
  }

  onTapColliery(item: CoalpitTransportStats | null): void {
    if (item?.coalpitId == null) return;
    void navigator.goto(createElement(CollieryStatsPage, { colliery: item }));
  }

  getMarkerDataId(item: CoalpitTransportStats): string {
    return transportMarkerId(item);
  }

  createOverlaysFromData(item: CoalpitTransportStats): Promise<MapOverlay[] | null> {
    return transportOverlays(item);
  }

  override onMarkerClicked(item: CoalpitTransportStats | null): void {
    this.onTapColliery(item);
  }

  private onFocusChanged(): void {
    this.bottomSheetTopPadding = this.searchFocusNode.hasFocus ? 0 : this.defaultTopPadding;
    this.notifyListeners();
  }

  /** True when the back action was taken here: it first takes the focus from the search. */
  onBackPressed(): boolean {
    if (this.bottomSheetTopPadding < 1) {
      this.searchFocusNode.unfocus();
      return true;
    }
    this.bottomSheetTopPadding = this.defaultTopPadding;
    this.notifyListeners();
    return false;
  }

  override dispose(): void {
    this.stopWatching();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
