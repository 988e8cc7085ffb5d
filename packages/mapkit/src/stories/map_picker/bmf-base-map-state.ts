import { MapManager } from '@lxt/map_base';
import type { MapController, MapOptions } from '@lxt/platform';

/** What the map kit's map pages share: the controller once the map exists, and the map's options. */
export class BMFBaseMapState {
  myMapController: MapController | null = null;

  /** The default options at zoom 10, free to leave the usual region. */
  get initMapOptions(): MapOptions {
    return { ...MapManager.createDefaultMapOptions({ zoomLevel: 10 }), limitMapRegion: null };
  }

  onBMFMapCreated(controller: MapController): void {
    this.myMapController = controller;
  }
}
