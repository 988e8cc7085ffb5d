/*
 * Checks the route table, the bounds of coordinates and the readers of route input. One service
 * instance serves all its cases, and the tables pair an input with the expected result, null
 * standing for what cannot be read or computed.
 */
import { describe, expect, it } from 'vitest';
import { MarkersMapService, readStationParams } from './markers-map-service';
import { readTruckTrackExtra } from './stories/car_track/truck-track-extra';

describe('MarkersMapService', () => {
  const service = new MarkersMapService();

  it('gives the six routes in their order, the same list every time', () => {
    expect(service.routers.map((r) => r.path)).toEqual(['/unload_station', '/colliery', '/parking_lot', '/transport_stat', '/colliery_map', '/truck_track']);
    // toBe compares identity: a getter building a new array on each read would fail here.
    expect(service.routers).toBe(service.routers);
  });

  // In the first row the southwest corner takes its latitude from one point and its longitude from
  // the other, so the axes must be handled separately.
  it.each([
    [[{ latitude: 10, longitude: 20 }, { latitude: 12, longitude: 18 }], { southwest: { latitude: 10, longitude: 18 }, northeast: { latitude: 12, longitude: 20 } }],
    [[{ latitude: 10, longitude: 20 }], null],
    [[], null],
  ])('getBoundsOf %j', (coordinates, bounds) => {
    expect(service.getBoundsOf(coordinates)).toEqual(bounds);
  });

  it.each([
    [{}, { id: null, latlng: null }],
    [{ id: '12', latlng: '39.6,109.7' }, { id: 12, latlng: '39.6,109.7' }],
    [{ id: 'x' }, { id: null, latlng: null }],
  ])('reads station params %j', (params, read) => {
    expect(readStationParams(params)).toEqual(read);
  });

  // Unlike the station parameters, which arrive as text, the extra needs a real number: the text
  // '12' is refused.
  it.each([
    [{ tmdId: 12, plateNo: '蒙K12345' }, { tmdId: 12, plateNo: '蒙K12345' }],
    [{ tmdId: 12 }, null],
    [{ plateNo: '蒙K12345' }, null],
    [{ tmdId: '12', plateNo: '蒙K12345' }, null],
    [undefined, null],
    ['tmdId', null],
  ])('reads the truck track extra %j', (extra, read) => {
    expect(readTruckTrackExtra(extra)).toEqual(read);
  });
});
