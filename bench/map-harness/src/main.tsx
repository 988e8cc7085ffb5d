// The map platform under load: 5 000 collieries across the coal region, drawn through the
// map-model mixin. "/bench/visible" draws what the visible region holds (more as the map moves),
// "/bench/all" every colliery at once, both as markers with name labels over a heat layer;
// "/bench/heat" is the heat view (a layer of every colliery, names from zoom 15) with its refresh;
// "/bench/track" a truck played along a trace of 1 000 points. "?overlays=dom" draws markers and
// texts as one element each (the drawing before the canvas layer), for the side-by-side figures.
import { MapManager, MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier } from '@lxt/neat';
import { configurePlatform, createMapView, MapMarker, type LatLng, type MapOverlay, type MapStatus } from '@lxt/platform';
import { devicePixelRatio } from '@lxt/saas_base';

interface Colliery {
  id: string;
  name: string;
  pt: LatLng;
  tons: number;
}

const COUNT = 5000;
const ICON = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><circle cx="18" cy="18" r="14" fill="#165DFF" stroke="#fff" stroke-width="4"/></svg>',
)}`;
const TRUCK = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="44" fill="#165DFF" stroke="#fff" stroke-width="8"/></svg>',
)}`;

// A fixed sequence, so every variant draws the same world.
let seed = 20240601;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

const collieries: Colliery[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `c${i}`,
  name: `煤矿${i + 1}号井`,
  pt: { latitude: 35 + random() * 7, longitude: 106 + random() * 10 },
  tons: Math.round(random() * 100),
}));

const scenario = location.pathname.split('/').pop() ?? 'visible';
const overlays = new URLSearchParams(location.search).get('overlays') === 'dom' ? 'dom' : 'canvas';
const heatView = scenario === 'heat';

class CollieryMapModel extends MapModelMixin<Colliery>(ChangeNotifier) {
  override get labelZoom(): number {
    return heatView ? 15 : 13;
  }

  getMarkerDataId(item: Colliery): string {
    return item.id;
  }

  async createOverlaysFromData(item: Colliery): Promise<MapOverlay[]> {
    const label = MapManager.createTextOverlay(item.pt, item.name, devicePixelRatio, { startLevel: this.labelZoom });
    return heatView ? [label] : [MapManager.createIconOverlay(ICON, item.pt, { centerOffset: { x: 0.5, y: 0.5 } }), label];
  }

  override onMapMoved(status: MapStatus): void {
    if (scenario === 'all' || scenario === 'track') return;
    if (heatView && status.zoomLevel < 15) this.removeOverlaysWhere(() => true);
    else void this.addOverlaysInVisibleRegion(collieries, (c) => c.pt);
  }

  /** What the heat view does 5 s after it opens: new points, an emptied cache, the names in view again. */
  async refresh(): Promise<void> {
    await this.clearAllMarkers();
    this.mapManager!.updateHeatMap(collieries.map((c) => ({ pt: c.pt, intensity: (c.tons * 7) % 100 })));
    await this.addOverlaysInVisibleRegion(collieries, (c) => c.pt);
  }
}

configurePlatform({ mode: 'web' });
const model = new CollieryMapModel();
const host = document.getElementById('root')!;
const view = await createMapView(host, MapManager.createDefaultMapOptions({ zoomLevel: heatView ? 15 : 10 }), { pixelRatio: devicePixelRatio, overlays });
const controller = view.controller;
await model.onMapCreated(controller);

let playback: ReturnType<typeof setInterval> | null = null;

async function setUpTrack(): Promise<void> {
  // A truck's day on the road: 1 000 points on a winding way.
  const pts: LatLng[] = Array.from({ length: 1000 }, (_, i) => ({ latitude: 39.3 + i * 0.0004 + Math.sin(i / 40) * 0.01, longitude: 109.8 + i * 0.0006 }));
  const manager = model.mapManager!;
  await manager.addTrack(pts);
  await manager.makeAllVisible(pts, { insets: { top: 64, left: 64, bottom: 64, right: 64 } });
  const truck = new MapMarker({ position: pts[1]!, icon: TRUCK, zIndex: 1, centerOffset: { x: 0.5, y: 0.5 } });
  await controller.addMarkers([new MapMarker({ position: pts[0]!, icon: ICON, zIndex: 3 }), new MapMarker({ position: pts.at(-1)!, icon: ICON, zIndex: 3 }), truck]);
  return void Object.assign(window, {
    __play: () => {
      let i = 0;
      playback = setInterval(() => {
        if (++i >= pts.length) return void clearInterval(playback!);
        void controller.updateMarkerPosition(truck, pts[i]!);
      }, 50);
    },
  });
}

if (scenario === 'track') await setUpTrack();
else {
  if (scenario === 'all') await model.addOverlays(collieries);
  else await model.addOverlaysInVisibleRegion(collieries, (c) => c.pt);
  // Replacing the data of a map without heat layer adds one, and leaves the camera where it is.
  model.mapManager!.updateHeatMap(collieries.map((c) => ({ pt: c.pt, intensity: c.tons })));
}

if (heatView) {
  // A dense spot of the region, where names show.
  await controller.setCenterCoordinate(collieries[0]!.pt, false);
}

(window as { __mapBench?: unknown }).__mapBench = {
  drawn: () => model.markerCacheManager.getAllData().length,
  setZoom: (z: number) => controller.setZoomTo(z),
  refresh: () => model.refresh(),
  play: () => (window as unknown as { __play: () => void }).__play(),
};
