/*
 * Drives the colliery map model against a fake map controller and checks its search results, the
 * pins left on the map, the detail panel and the order of back steps. The shared setup swaps in
 * four fixture collieries before it gives the model a map. Pins are drawn asynchronously, so the
 * pin checks poll until the icons match.
 */
import { FakeMapController } from '@lxt/platform';
import { describe, expect, it, vi } from 'vitest';
import { CollieryMapItemBean } from '../../../apis/colliery/colliery-beans';
import { LxtCollieryMapModel } from './lxt-colliery-map-model';

/**
 * The latitude follows the id, so pins do not coincide: id 1 stands at 39.41, id 2 at 39.42. With
 * `placed` false both coordinates are null.
 */
const colliery = (id: number, name: string | null, placed = true) => new CollieryMapItemBean(id, name, placed ? 39.4 + id / 100 : null, placed ? 110 : null);
const A = colliery(1, '昊达矿业');
const B = colliery(2, '汾源煤业');
const C = colliery(3, '无坐标矿', false);

async function modelOnMap() {
  const controller = new FakeMapController();
  controller.zoom = 14;
  const model = new LxtCollieryMapModel();
  // Without a platform the list fails to load and is empty; then the test's list.
  await vi.waitFor(() => expect(model.allCollieries).not.toBeNull());
  // Must come after the wait above: the model's own load ends in the same method and would replace
  // these four with its empty list.
  model.onCollieryMapDataReady([A, B, C, colliery(4, null)]);
  await model.onMapCreated(controller);
  return { model, controller };
}

/**
 * Keeps the file name only, since the icon path's leading folders do not matter here.
 */
const icons = (c: FakeMapController) => [...c.markers.values()].map((m) => String(m.icon).split('/').at(-1));

describe('the colliery map model', () => {
  it('searches names by substring; an empty keyword lists every colliery, a nameless one never matches', async () => {
    const { model } = await modelOnMap();
    model.onSearchChanged('矿');
    expect(model.searchResults).toEqual([A, C]);
    model.onSearchChanged('');
    expect(model.searchResults).toHaveLength(4);
    model.dispose();
  });

  it('opening A, then B leaves A a normal pin and B the selected one; a weighing house tap does nothing', async () => {
    const { model, controller } = await modelOnMap();
    model.onClickSearchItem(A);
    await vi.waitFor(() => expect(icons(controller)).toEqual(['colliery_map_pin_select.png']));
    model.hideCollieryDetail();
    await vi.waitFor(() => expect(icons(controller)).toEqual(['colliery_map_pin_mk.png']));
    model.onClickSearchItem(B);
    // Sorted, so the check does not depend on which pin was drawn first.
    await vi.waitFor(() => expect(icons(controller).sort()).toEqual(['colliery_map_pin_mk.png', 'colliery_map_pin_select.png']));
    expect(model.focusedData).toBe(B);
    expect(model.shouldHandlerMarkerClickEvent(new CollieryMapItemBean(9, '磅房', 39, 110, 1000))).toBe(false);
    model.dispose();
  });

  it('a result without coordinates opens its detail with no pin and no camera move', async () => {
    vi.useFakeTimers();
    try {
      const { model, controller } = await modelOnMap();
      model.onClickSearchItem(C);
      // 600 ms passes the 500 ms camera delay, so a camera move that had been scheduled would have
      // shown by now.
      await vi.advanceTimersByTimeAsync(600);
      expect(model.showDetail).toBe(true);
      expect(controller.markers.size).toBe(0);
      expect(controller.callsOf('setCenterCoordinate')).toHaveLength(0);
      model.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('back closes the detail first, then the search, then lets the page go', async () => {
    const { model } = await modelOnMap();
    model.onClickSearchItem(A);
    model.isSearching = true;
    // Array elements are evaluated left to right, so `showDetail` is read after the back step has
    // run.
    expect([model.onBackPressed(), model.showDetail]).toEqual([true, false]);
    expect([model.onBackPressed(), model.isSearching, model.keyword]).toEqual([true, false, null]);
    expect(model.onBackPressed()).toBe(false);
    model.dispose();
  });
});
