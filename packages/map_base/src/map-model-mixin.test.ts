/*
 * Drives a small concrete model built on MapModelMixin against a FakeMapController, calling the
 * map's callbacks by hand as a native map would. The tests compare three things that must agree:
 * the model's cache, its focused item and what the fake map holds. Much of the model's drawing and
 * removing is started without being awaited, so tests let pending work settle before they look at
 * the map.
 */
import { ChangeNotifier } from '@lxt/neat';
import { BLACK, FakeMapController, MapMarker, MapText, TRANSPARENT, type LatLng, type MapOverlay, type MapStatus } from '@lxt/platform';
import { describe, expect, it } from 'vitest';
import { MapModelMixin } from './map-model-mixin';

interface Mine {
  id: string;
  pt: LatLng | null;
}

/**
 * Each call makes a new object, so a test that passes mine('a') twice relies on the cache matching
 * items by id, not by reference.
 */
const mine = (id: string, latitude = 39.5, longitude = 109.5): Mine => ({ id, pt: { latitude, longitude } });

/**
 * The plain form is a marker with a text, the focused form a marker alone with another icon, so
 * the icons on the map tell which forms are drawn.
 */
class MinesModel extends MapModelMixin<Mine>(ChangeNotifier) {
  focusable = true;
  tapped: Array<Mine | null> = [];

  getMarkerDataId(item: Mine): string {
    return item.id;
  }

  async createOverlaysFromData(item: Mine): Promise<MapOverlay[] | null> {
    const position = item.pt ?? { latitude: 0, longitude: 0 };
    return [new MapMarker({ position, icon: 'assets/icons/mine.png' }), new MapText({ position, text: item.id, fontSize: 16 })];
  }

  override createSelectedOverlaysFromData(item: Mine): Promise<MapOverlay[] | null> {
    // With focusable off the base method rejects, which is how a model without a focused form
    // behaves.
    if (!this.focusable) return super.createSelectedOverlaysFromData(item);
    return Promise.resolve([new MapMarker({ position: item.pt!, icon: 'assets/icons/mine_selected.png' })]);
  }

  override onMarkerClicked(item: Mine | null): void {
    this.tapped.push(item);
  }
}

async function modelOnMap(zoom = 14) {
  const controller = new FakeMapController();
  // Set before onMapCreated, which reads the zoom to decide whether labels show; 14 is above the
  // label zoom of 13.
  controller.zoom = zoom;
  const model = new MinesModel();
  await model.onMapCreated(controller);
  return { model, controller };
}

const status = (zoomLevel: number): MapStatus => ({ zoomLevel, targetGeoPt: { latitude: 39.5, longitude: 109.5 }, visibleBounds: null });
/**
 * A timer runs only after the queued promise callbacks, so chains the model does not return to its
 * caller have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('labels by zoom', () => {
  it('texts drawn below the label zoom are transparent; crossing it recolours once', async () => {
    const { model, controller } = await modelOnMap(12);
    await model.addOverlay(mine('a'));
    expect([...controller.texts.values()][0]!.fontColor).toBe(TRANSPARENT);
    controller.callbacks.onRegionDidChange!(status(13));
    await settle();
    expect(controller.callsOf('updateTextFontColor')).toEqual([{ method: 'updateTextFontColor', args: { id: expect.any(String), color: BLACK } }]);
    // Labels are already visible at 13, so these zooms match the stored state and updateLabels
    // returns before touching a text.
    for (const z of [14, 15, 16]) controller.callbacks.onRegionDidChange!(status(z));
    await settle();
    expect(controller.callsOf('updateTextFontColor')).toHaveLength(1);
    expect(model.lastMapStatus?.zoomLevel).toBe(16);
  });

  // With no controller there is no zoom, and a missing zoom counts as below the label zoom.
  // Registration comes before drawing, so the cache knows the item anyway.
  it('without a map, items are registered but not drawn, and labels count as hidden', async () => {
    const model = new MinesModel();
    await model.addOverlay(mine('a'));
    expect(model.markerCacheManager.hasData(mine('a'))).toBe(true);
    expect(await model.isPoiLabelVisible()).toBe(false);
  });
});

describe('drawing', () => {
  it('addOverlays sends the markers of all items in one call, after all were created', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlays([mine('a'), mine('b'), mine('c')]);
    expect(controller.callsOf('addMarkers')).toHaveLength(1);
    expect((controller.callsOf('addMarkers')[0]!.args as string[]).length).toBe(3);
    // Markers go out as a batch, but texts are sent one call each.
    expect(controller.callsOf('addText')).toHaveLength(3);
  });

  it('addOverlaysInVisibleRegion draws items on the edge, skips drawn ones and those without position', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlay(mine('drawn', 39.5, 109.5));
    // Drops the calls made for the first item, so the count below covers only the region draw.
    controller.clearCalls();
    // The first is skipped because its id is cached, the third lies a degree north of the edge,
    // and the last has no coordinate to test.
    const items = [mine('drawn'), mine('edge', 40, 110), mine('outside', 41, 109.5), { id: 'nowhere', pt: null }];
    await model.addOverlaysInVisibleRegion(items, (i) => i.pt);
    expect(model.markerCacheManager.getAllData().map((i) => i.id)).toEqual(['drawn', 'edge']);
    expect(controller.callsOf('addMarkers')).toHaveLength(1);
  });

  it('removeOverlaysWhere true for everything empties the cache and the map', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlays([mine('a'), mine('b')]);
    model.removeOverlaysWhere(() => true);
    await settle();
    expect([model.markerCacheManager.getAllData(), controller.markers.size, controller.texts.size]).toEqual([[], 0, 0]);
  });

  // The texts are collected before the cache is emptied, since afterwards nothing would link them
  // to the map; their removal is not awaited, hence the settle.
  it('clearAllMarkers takes the items\' labels off the map with their markers', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlays([mine('a'), mine('b')]);
    await model.clearAllMarkers();
    await settle();
    expect([model.markerCacheManager.getAllData(), controller.markers.size, controller.texts.size]).toEqual([[], 0, 0]);
  });
});

describe('focus', () => {
  it('a marker tap focuses its item and draws the focused form over the plain one', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlay(mine('a'));
    const plain = [...controller.markers.values()][0]!;
    controller.callbacks.onMarkerClicked!(plain);
    await settle();
    expect(model.focusedData?.id).toBe('a');
    expect(model.tapped.map((i) => i?.id)).toEqual(['a']);
    expect([...controller.markers.values()].map((m) => m.icon).sort()).toEqual(['assets/icons/mine.png', 'assets/icons/mine_selected.png']);
  });

  // The second tap finds the same item as the previous focus: both its markers come off, then the
  // plain and the focused form are drawn anew. One icon of each kind proves that no duplicate
  // stayed behind.
  it('tapping the focused marker again redraws it and keeps it focused', async () => {
    const { model, controller } = await modelOnMap();
    await model.addOverlay(mine('a'));
    controller.callbacks.onMarkerClicked!([...controller.markers.values()][0]!);
    await settle();
    controller.callbacks.onMarkerClicked!([...controller.markers.values()].find((m) => m.icon === 'assets/icons/mine_selected.png')!);
    await settle();
    expect(model.focusedData?.id).toBe('a');
    expect([...controller.markers.values()].map((m) => m.icon).sort()).toEqual(['assets/icons/mine.png', 'assets/icons/mine_selected.png']);
  });

  // No settle is needed: the tap handler runs synchronously, and a null item returns from
  // setAsFocusedMarker before anything is drawn.
  it('a marker the cache does not know reaches onMarkerClicked as null and focuses nothing', async () => {
    const { model, controller } = await modelOnMap();
    controller.callbacks.onMarkerClicked!(new MapMarker({ position: { latitude: 1, longitude: 1 }, icon: 'x' }));
    expect([model.focusedData, model.tapped]).toEqual([null, [null]]);
  });

  it('a blank tap with nothing focused does nothing; after a removing unfocus it redraws the item', async () => {
    const { model, controller } = await modelOnMap();
    controller.callbacks.onClickedMapBlank!({ latitude: 39, longitude: 109 });
    expect(controller.calls).toEqual([]);
    await model.addOverlay(mine('a'));
    model.setAsFocusedMarker(mine('a'));
    await settle();
    // Removes the item's overlays without redrawing the plain form. focusedData stays set, which
    // is why the blank tap below still finds an item to unfocus and draws it plain.
    model.unFocusMarker(mine('a'), true);
    expect(controller.markers.size).toBe(0);
    controller.callbacks.onClickedMapBlank!({ latitude: 39, longitude: 109 });
    await settle();
    expect([...controller.markers.values()].map((m) => m.icon)).toEqual(['assets/icons/mine.png']);
  });

  // The rejection from the missing focused form is swallowed, and listeners are told once, without
  // waiting for the drawing.
  it('a model without a focused form still moves the focus and notifies', async () => {
    const { model } = await modelOnMap();
    model.focusable = false;
    let notified = 0;
    model.addListener(() => notified++);
    model.setAsFocusedMarker(mine('a'));
    await settle();
    expect([model.focusedData?.id, notified]).toEqual(['a', 1]);
  });
});

describe('overlays made before the map is there', () => {
  // Moving the focus from a to c and on to d leaves a and c plain, b was plain from the start, and
  // d alone is focused: three plain icons and one selected.
  it('a focus and an unfocused item taken while the map loads are drawn once it is created, texts coloured by its zoom', async () => {
    const model = new MinesModel();
    model.setAsFocusedMarker(mine('a'));
    await model.addOverlays([mine('b')]);
    // Focused and then left before the map came: only its plain pin is left to draw.
    model.setAsFocusedMarker(mine('c'));
    model.setAsFocusedMarker(mine('d'));
    await settle();
    const controller = new FakeMapController();
    controller.zoom = 14;
    await model.onMapCreated(controller);
    const icons = [...controller.markers.values()].map((m) => m.icon).sort();
    expect(icons).toEqual(['assets/icons/mine.png', 'assets/icons/mine.png', 'assets/icons/mine.png', 'assets/icons/mine_selected.png']);
    // There is no text for d, because the focused form has none. Texts coloured transparent while
    // no zoom was known turn black at zoom 14.
    expect([...controller.texts.values()].map((t) => [t.text, t.fontColor]).sort()).toEqual([['a', BLACK], ['b', BLACK], ['c', BLACK]]);
    // Drawn once: a later move draws nothing again.
    expect(controller.callsOf('addMarkers')).toHaveLength(1);
  });
});
