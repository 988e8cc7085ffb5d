// 5 000 collieries across the coal region as markers with name labels, over a heat layer of their
// sales. "/visible" draws through the map-model mixin what the visible region holds (and more as the
// map moves); "/all" draws every item at once.
import { MapManager, MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier } from '@lxt/neat';
import { configurePlatform, type LatLng, type MapController, type MapOverlay, type MapStatus } from '@lxt/platform';
import { devicePixelRatio } from '@lxt/saas_base';
import { createRoot } from 'react-dom/client';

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

// A fixed sequence, so both variants draw the same world.
let seed = 20240601;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

const collieries: Colliery[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `c${i}`,
  name: `煤矿${i + 1}号井`,
  pt: { latitude: 35 + random() * 7, longitude: 106 + random() * 10 },
  tons: Math.round(random() * 100),
}));

const drawAll = location.pathname.endsWith('/all');

class CollieryMapModel extends MapModelMixin<Colliery>(ChangeNotifier) {
  getMarkerDataId(item: Colliery): string {
    return item.id;
  }

  async createOverlaysFromData(item: Colliery): Promise<MapOverlay[]> {
    return [MapManager.createIconOverlay(ICON, item.pt, { centerOffset: { x: 0.5, y: 0.5 } }), MapManager.createTextOverlay(item.pt, item.name, devicePixelRatio)];
  }

  override onMapMoved(_status: MapStatus): void {
    if (!drawAll) void this.addOverlaysInVisibleRegion(collieries, (c) => c.pt);
  }
}

configurePlatform({ mode: 'web' });
const model = new CollieryMapModel();

async function onMapCreated(controller: MapController): Promise<void> {
  await model.onMapCreated(controller);
  if (drawAll) await model.addOverlays(collieries);
  else await model.addOverlaysInVisibleRegion(collieries, (c) => c.pt);
  // Replacing the data of a map without heat layer adds one, and leaves the camera where it is.
  model.mapManager!.updateHeatMap(collieries.map((c) => ({ pt: c.pt, intensity: c.tons })));
  (window as { __mapBench?: unknown }).__mapBench = { drawn: () => model.markerCacheManager.getAllData().length };
}

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100%' }}>{MapManager.createDefaultMap(model.mapViewKey, (c) => void onMapCreated(c), model.ready, { mapOptions: MapManager.createDefaultMapOptions({ zoomLevel: 10 }) })}</div>,
);
