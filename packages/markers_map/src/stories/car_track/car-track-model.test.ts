/*
 * Drives CarTrackModel against a fake map controller and judges the playback by the marker moves
 * that the controller recorded. The playback tests run on fake timers: they set the points, draw,
 * then advance the clock. The points are both stored on the model and passed to the drawing,
 * because the markers are made from the stored ones and the line from the argument. Tests that
 * build a model dispose it at the end.
 */
import { FakeMapController, type MapMarker } from '@lxt/platform';
import { MapPoint } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { CarTrackModel, getAnimationDuration } from './car-track-model';

/**
 * Each point lies 0.001 degrees further on both axes, so a longitude tells the track and the step:
 * track(3) gives 110, 110.001 and 110.002.
 */
const track = (n: number, lng0 = 110) => Array.from({ length: n }, (_, i) => new MapPoint({ latitude: 39 + i / 1000, longitude: lng0 + i / 1000 }));

/**
 * Without onMapCreated the model has no map manager and drawTackData would return at once.
 */
async function modelOnMap() {
  const controller = new FakeMapController();
  const model = new CarTrackModel('蒙K12345', 1);
  await model.onMapCreated(controller);
  return { model, controller };
}

const moves = (c: FakeMapController) => c.callsOf('updateMarkerPosition').map((x) => (x.args as { position: { longitude: number } }).position.longitude);

describe('track markers', () => {
  it('the truck\'s picture stands with its centre 10 px below its point; the ends stand on theirs', async () => {
    const model = new CarTrackModel('蒙K12345', 1);
    const [start, truck, end] = track(3);
    // The two z values mark the start and the end; a point with neither is drawn as the truck.
    start!.zIndex = 100;
    end!.zIndex = 200;
    const [truckMarker] = (await model.createOverlaysFromData(truck!)) as MapMarker[];
    const png = readFileSync(`${__dirname}/../../../assets/icons/icon_chengdian.png`);
    // A PNG stores its height as a big-endian number at byte 20, so the offset is checked against
    // the real picture.
    const height = png.readUInt32BE(20);
    expect(truckMarker!.icon).toBe('assets/icons/icon_chengdian.png');
    // The anchor's y is 0.5 - 10/32 = 0.1875, and 0.3125 times a height of 32 gives the 10 pixels.
    expect((0.5 - truckMarker!.centerOffset!.y) * height).toBeCloseTo(10);
    expect(truckMarker!.centerOffset!.x).toBe(0.5);
    for (const point of [start!, end!]) expect(((await model.createOverlaysFromData(point)) as MapMarker[])[0]!.centerOffset).toBeNull();
    model.dispose();
  });
});

describe('truck playback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 109 points test the rounding: 9/900 of 250 is 2.5, rounded to 3, which leaves 297.
  it.each([[100, 300], [101, 300], [109, 297], [550, 175], [999, 50], [1000, 50]])('%i points play at %i ms a step', (n, ms) => {
    expect(getAnimationDuration(n)).toBe(ms);
  });

  it('a trace of 2 points draws the line and both ends, no truck and no playback', async () => {
    const { model, controller } = await modelOnMap();
    model.points = track(2);
    await model.drawTackData(model.points);
    expect([...controller.shapes.values()]).toHaveLength(1);
    expect(controller.markers.size).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(moves(controller)).toEqual([]);
    model.dispose();
  });

  it('a trace of 3 points: the truck starts after 1 s, reaches the end on the second tick and stops', async () => {
    const { model, controller } = await modelOnMap();
    model.points = track(3);
    await model.drawTackData(model.points);
    expect(controller.markers.size).toBe(3);
    // The start delay of 1000 ms comes first, then one interval of 300 ms passes before the first
    // move.
    await vi.advanceTimersByTimeAsync(1000 + 300);
    expect(moves(controller)).toEqual([110.001]);
    await vi.advanceTimersByTimeAsync(300);
    expect(moves(controller)).toEqual([110.001, 110.002]);
    // The tick that makes the last move does not end the playback; the next one finds no point
    // left and stops.
    expect(model.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.isPlaying).toBe(false);
    model.dispose();
  });

  it('after a new query the old playback never moves the new truck', async () => {
    const { model, controller } = await modelOnMap();
    model.points = track(20, 110);
    await model.drawTackData(model.points);
    await vi.advanceTimersByTimeAsync(1000 + 300 * 3);
    const before = moves(controller).length;
    expect(before).toBe(3);
    // The second track starts at longitude 112, so a move by the old playback would show as a
    // value near 110.
    model.points = track(20, 112);
    await model.drawTackData(model.points);
    // Between the new drawing and its own start, nothing moves at all.
    await vi.advanceTimersByTimeAsync(999);
    expect(moves(controller)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(20 * 300);
    expect(moves(controller).slice(before).every((lng) => lng >= 112)).toBe(true);
    model.dispose();
  });
});
