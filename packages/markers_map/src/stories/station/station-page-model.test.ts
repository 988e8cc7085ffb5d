/*
 * Exercises the station map and its page actions through a TestModel fed by a fake feature, with
 * the simulated platform in place of a real one. Each test that needs a model builds it over
 * fakeFeature, whose call log shows what would have reached the server and whose answers can be
 * switched or replaced. Replies are held back by hand where the order of two requests matters.
 * Navigation, sharing and toasts are spied on in the shared module, so the teardown must restore
 * them before the next test.
 */
import { ApiResult, navigator } from '@lxt/neat';
import { configureSimPlatformForTest, FakeMapController } from '@lxt/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParkingLotBean, StationListBean, StationQuery } from '../../apis/station/station-beans';
import { LocationInfo } from '../../apis/location/location-info';
import { LocationStationInfo } from '../../apis/location/location-station-info';
import type { StationFeature } from './station-feature';
import { CAMERA_SETTLE_MS } from './station-map-model';
import { shareMiniPath, shareTitle } from './station-page-model';
import { TestModel } from './station-test-model';

/**
 * The position derives from the id: lot(7) lies at latitude 39.607, longitude 109.78. The extra
 * fields are spread last, so they override the defaults, name and position included.
 */
const lot = (id: number, extra: Record<string, unknown> = {}) => ParkingLotBean.fromJson({ id, name: `停车场${id}`, lat: 39.6 + id / 1000, lng: 109.78, ...extra });

/** A feature whose server answers are the test's. */
function fakeFeature(rows: ParkingLotBean[]) {
  const calls: { op: string; args: unknown[] }[] = [];
  // Read at the moment of each collect or cancel call, so a test can flip it after the feature is
  // built.
  const answers = { collect: true };
  const record = (op: string, ...args: unknown[]) => calls.push({ op, args });
  const feature: StationFeature<ParkingLotBean> = {
    key: 'parking_lot', noun: '停车场', searchHint: '搜索停车场', historyKey: 'parking_lot_search',
    markerIcon: 'map_parking_lot.png', focusedMarkerIcon: 'map_parking_lot_focus.png', payable: true,
    // The query is logged in its JSON form, but the rows come back whatever it asks for. The list
    // of collected stations, the detail and the place lookup leave no log entry.
    queryList: async (q) => {
      record('queryList', q.toJson());
      return ApiResult.fakeSuccess({ data: new StationListBean(rows, rows.length) });
    },
    collectList: async () => ApiResult.fakeSuccess({ data: new StationListBean<ParkingLotBean>([], 0) }),
    queryDetail: async (id) => ApiResult.fakeSuccess({ data: rows.find((r) => r.id === id)! }),
    // The comma expression logs the call first and then answers, so a refused request is logged
    // too.
    addCollect: async (id) => (record('addCollect', id), answers.collect ? ApiResult.fakeSuccess({}) : ApiResult.fakeFailed(400, '失败')),
    cancelCollect: async (id) => (record('cancelCollect', id), answers.collect ? ApiResult.fakeSuccess({}) : ApiResult.fakeFailed(400, '失败')),
    markNavigation: async (id, name) => (record('markNavigation', id, name), ApiResult.fakeSuccess({})),
    markShare: async (id) => (record('markShare', id), ApiResult.fakeSuccess({})),
    // A tapped point finds no place unless a test replaces this answer.
    queryAt: async () => ApiResult.fakeFailed(-1, 'none'),
    newQuery: () => new StationQuery(),
  };
  return { feature, calls, answers };
}


let model: TestModel | null = null;
beforeEach(() => configureSimPlatformForTest());
// Not every test builds a model, hence the optional call; the variable is cleared so that a later
// teardown cannot dispose the same model twice.
afterEach(() => {
  model?.dispose();
  model = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('station map model', () => {
  it('fits the camera to the stations that have a position only', async () => {
    const { feature } = fakeFeature([lot(1), lot(2, { lat: 40.2 }), ParkingLotBean.fromJson({ id: 3, name: '无坐标' })]);
    model = new TestModel(feature);
    // Nothing but the construction precedes this wait, so the station list is loaded without a
    // further call.
    await vi.waitFor(() => expect(model!.stations.size).toBe(3));
    // Station 1 gives latitude 39.6 + 1/1000 = 39.601 and station 2 overrides it with 40.2; both
    // share longitude 109.78. Had the third been counted as (0, 0), the southwest corner would
    // have dropped there.
    expect(model.getStationsBounds()).toEqual({ southwest: { latitude: 39.601, longitude: 109.78 }, northeast: { latitude: 40.2, longitude: 109.78 } });
    const map = new FakeMapController();
    model.onMapCreated(map);
    await vi.waitFor(() => expect(map.markers.size).toBe(2));
  });

  it('asks for the stations around the camera once it has settled, however often it moved', async () => {
    const { feature, calls } = fakeFeature([lot(1)]);
    model = new TestModel(feature);
    await vi.waitFor(() => expect(calls.filter((c) => c.op === 'queryList')).toHaveLength(1));
    vi.useFakeTimers();
    // Each move comes a quarter of the settling time after the previous one, so the wait starts
    // over 20 times without running out.
    for (let i = 0; i < 20; i++) {
      model.onMapMoveEnd({ zoomLevel: 10, targetGeoPt: { latitude: 39 + i / 100, longitude: 110 }, visibleBounds: null });
      vi.advanceTimersByTime(CAMERA_SETTLE_MS / 4);
    }
    // Now the full settling time passes without a move. The async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(CAMERA_SETTLE_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls.filter((c) => c.op === 'queryList')).toHaveLength(2));
    // Only the last centre is asked for: i ends at 19, so the latitude is 39 + 19/100 = 39.19.
    expect(calls.at(-1)!.args[0]).toMatchObject({ rows: 100, lat: 39.19, lng: 110, showAround: true });
  });
});

describe('map controls', () => {
  it.each([
    ['a place the sheet shows', true, true],
    ['no place', false, false],
  ])('a blank tap on %s lifts them above the sheet: %s', async (_name, valid, lifted) => {
    const { feature } = fakeFeature([]);
    feature.queryAt = async () =>
      valid ? ApiResult.fakeSuccess({ data: new LocationStationInfo<ParkingLotBean>(LocationInfo.fromLatLng({ formatted_address: '鄂尔多斯市' }, 39.6, 109.8), null) }) : ApiResult.fakeFailed(-1, 'none');
    model = new TestModel(feature);
    const point = { latitude: 39.6, longitude: 109.8 };
    model.onMapBlankTaped(point);
    // On its way, the sheet's place is kept free.
    expect(model.mapControlsOffset.y).toBeGreaterThan(60);
    await model.getSelectedLocationInfo(point);
    // The comparison is itself the expected value: a found place keeps the controls above 60,
    // while a failed lookup gives the reserved space back and they drop to 60 or below.
    expect(model.mapControlsOffset.y > 60).toBe(lifted);
  });
});

describe('station actions', () => {
  // The columns are the star before the tap, the platform's answer and the star afterwards. An
  // accepted change inverts the star; a refused one leaves it as it was, so a refused cancel still
  // ends with true.
  it.each([
    ['collect accepted', false, true, true],
    ['collect refused', false, false, false],
    ['cancel accepted', true, true, false],
    ['cancel refused', true, false, true],
  ])('%s: the star shows what the platform holds', async (_name, collected, accepted, flag) => {
    const station = lot(7, { collectFlag: collected });
    const { feature, answers } = fakeFeature([]);
    answers.collect = accepted;
    model = new TestModel(feature);
    await model.toggleCollectStation(station);
    expect(station.collectFlag).toBe(flag);
    // A newly collected station joins the collection; nothing joins on a refusal.
    expect(model.collectedStations.map((s) => s.id)).toEqual(!collected && accepted ? [7] : []);
  });

  it('a star taken while the detail was on its way survives the reply; a second tap meanwhile sends nothing', async () => {
    const picked = lot(7, { collectFlag: false });
    const { feature, calls } = fakeFeature([]);
    let answer!: (r: ApiResult<ParkingLotBean>) => void;
    // The reply is held back: its resolver is kept, so the test decides when the detail answers.
    // The resolver exists only once the query has been started, which listening to the detail
    // does.
    feature.queryDetail = () => new Promise((resolve) => (answer = resolve));
    model = new TestModel(feature);
    model.detailStationId = 7;
    // Listened to at once, as the panel on screen does.
    const detail = model.getStationDetail().then((r) => r.data?.collectFlag);
    // Not awaited on purpose: the call marks station 7 as busy before its first pause, so the
    // second tap returns without sending anything.
    const first = model.toggleCollectStation(picked);
    await model.toggleCollectStation(picked);
    await first;
    expect(calls.filter((c) => c.op === 'addCollect')).toHaveLength(1);
    // The platform read the station before it took the star.
    answer(ApiResult.fakeSuccess({ data: lot(7, { collectFlag: false }) }));
    // The reply says false, but the change accepted in the meantime outranks it, so the panel's
    // record carries true.
    expect(await detail).toBe(true);
  });

  it('a detail that answered while the star was on its way shows the star once the platform took it', async () => {
    const picked = lot(7, { collectFlag: false });
    const { feature } = fakeFeature([]);
    let taken!: (r: ApiResult) => void;
    feature.addCollect = () => new Promise((resolve) => (taken = resolve));
    feature.queryDetail = async () => ApiResult.fakeSuccess({ data: lot(7, { collectFlag: false }) });
    model = new TestModel(feature);
    model.detailStationId = 7;
    const detail = model.getStationDetail();
    const change = model.toggleCollectStation(picked);
    // The detail answers while the collect request is still open, so there is no accepted star to
    // apply and the record arrives with false. The model remembers that record, which is a
    // different object from the picked one, and corrects it once the platform accepts.
    const shown = (await detail).data!;
    taken(ApiResult.fakeSuccess({}));
    await change;
    expect(shown.collectFlag).toBe(true);
  });

  // The station has a position in all three rows; the mocked answer alone decides. A mark is
  // expected as its arguments, the id and the app's name.
  it.each([
    ['a chosen map app', '高德地图', [[7, '高德地图']]],
    ['a cancelled choice', '用户已取消', []],
    ['a target without coordinates', '经纬度数据不能为空', []],
  ])('navigation: %s', async (_name, answer, marks) => {
    const { feature, calls } = fakeFeature([]);
    model = new TestModel(feature);
    const saas = await import('@lxt/saas_base');
    vi.spyOn(saas, 'mapStartNavigation').mockResolvedValue(answer);
    await model.actionNavigation(null, lot(7));
    await Promise.resolve();
    expect(calls.filter((c) => c.op === 'markNavigation').map((c) => c.args)).toEqual(marks);
  });

  it('a station without a position is not handed to navigation', async () => {
    const { feature, calls } = fakeFeature([]);
    model = new TestModel(feature);
    const saas = await import('@lxt/saas_base');
    // The spy has no replacement behind it, so the test relies on the model returning before it
    // gets this far.
    const start = vi.spyOn(saas, 'mapStartNavigation');
    await model.actionNavigation(null, ParkingLotBean.fromJson({ id: 9, name: '无坐标' }));
    expect(start).not.toHaveBeenCalled();
    expect(calls.some((c) => c.op === 'markNavigation')).toBe(false);
  });

  // In the last row WeChat would accept, which shows that the missing picture alone stops the
  // share. Both failures expect no mark and a message of their own.
  it.each([
    ['WeChat takes the card', 'documents/images/share-1.png', true, [[7]], null],
    ['WeChat does not take it', 'documents/images/share-1.png', false, [], '未能分享到微信'],
    ['the card is not made', null, true, [], '创建分享图片失败'],
  ])('share: %s', async (_name, picture, taken, marks, message) => {
    const { feature, calls } = fakeFeature([]);
    model = new TestModel(feature);
    const saas = await import('@lxt/saas_base');
    const captureWidgetToFile = vi.fn(async () => picture);
    vi.spyOn(saas, 'loadScreenshotWidget').mockResolvedValue({ ScreenshotWidget: { captureWidgetToFile } } as unknown as Awaited<ReturnType<typeof saas.loadScreenshotWidget>>);
    // WeChat answers how the share ended only later: the mark does not wait for that.
    vi.spyOn(saas, 'shareMini').mockResolvedValue(taken);
    const toast = vi.spyOn(saas, 'toast').mockImplementation(() => {});
    await model.actionShareToWechat(null, lot(7));
    expect(calls.filter((c) => c.op === 'markShare').map((c) => c.args)).toEqual(marks);
    // The whole list is compared, so a successful share must show no toast and a failed one
    // exactly one.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
  });

  it('the share card names the user, or only the recommendation; the path leaves out an unknown user', () => {
    expect([shareTitle('王志强', '停车场'), shareTitle(null, '卸车台'), shareTitle(undefined, '停车场')]).toEqual(['王志强为您推荐停车场', '为您推荐卸车台', '为您推荐停车场']);
    expect([shareMiniPath(3004, '2001'), shareMiniPath(3004, null)]).toEqual(['pages/goods/index?from=app&stationId=3004&userId=2001', 'pages/goods/index?from=app&stationId=3004']);
  });

  it('the pay location carries the name encoded', () => {
    const { feature } = fakeFeature([]);
    model = new TestModel(feature);
    const goto = vi.spyOn(navigator, 'goto').mockResolvedValue(undefined);
    model.actionPay(lot(5, { czId: 880005, name: '东区&北区#1 停车场' }));
    // Encoded, "&" becomes %26, "#" becomes %23 and the space %20; left raw, the first would end
    // the name parameter and the second would start a fragment.
    expect(goto).toHaveBeenCalledWith('/driver/pay/park?czId=880005&name=%E4%B8%9C%E5%8C%BA%26%E5%8C%97%E5%8C%BA%231%20%E5%81%9C%E8%BD%A6%E5%9C%BA');
  });
});
