import { createMapView, placeSearch, preloadMapView, type MapController, type MapOptions, type MapView } from '@lxt/platform';
import { assetUrl, devicePixelRatio } from '@lxt/saas_base';
import { useEffect, useRef, useState, type Ref } from 'react';
import type { WidgetKey } from './map-manager';

// The native view takes this long to be ready to show; before that the area stays empty.
const SHOW_VIEW_AFTER_MS = 500;

export interface BMFMapWidgetProps {
  /** The page's map-view key, so that the view's rendered height can be measured. */
  widgetKey?: WidgetKey;
  mapOptions: MapOptions;
  onBMFMapCreated?: (controller: MapController) => void;
  /** The package whose "assets/…" marker icons this map shows. */
  assetPackage?: string;
  /**
   * How markers and texts are drawn: on one canvas (thousands of them) or as one element each (a few
   * hundred at most: moving anything over a large canvas costs every frame on a phone without GPU help).
   */
  overlays?: 'canvas' | 'dom';
}

function resolver(pkg: string) {
  return (path: string) => (path.startsWith('packages/') ? `/${path}` : assetUrl(path, pkg));
}

/**
 * The map view of a page. It is created once, with the options of the first render; later renders
 * neither hide nor re-create it. The controller arrives through `onBMFMapCreated`.
 */
export function BMFMapWidget({ widgetKey, mapOptions, onBMFMapCreated, assetPackage = 'map_base', overlays }: BMFMapWidgetProps) {
  const [shown, setShown] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const first = useRef({ mapOptions, assetPackage, overlays });
  const created = useRef(onBMFMapCreated);
  useEffect(() => {
    created.current = onBMFMapCreated;
  });

  useEffect(() => {
    // The map's code loads while the view waits to be shown.
    preloadMapView();
    const timer = setTimeout(() => setShown(true), SHOW_VIEW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const el = host.current;
    if (!shown || !el) return;
    let view: MapView | null = null;
    let gone = false;
    const { mapOptions: options, assetPackage: pkg, overlays: drawing } = first.current;
    createMapView(el, options, { resolveAsset: resolver(pkg), pois: () => placeSearch().mapPois().then((ps) => ps.filter((p) => p.pt).map((p) => ({ uid: p.uid, name: p.name, pt: p.pt! }))), pixelRatio: devicePixelRatio, overlays: drawing }).then(
      (v) => {
        if (gone) return v.dispose();
        view = v;
        created.current?.(v.controller);
      },
      (e) => console.error('map view could not be created', e),
    );
    return () => {
      gone = true;
      view?.dispose();
    };
  }, [shown]);

  return (
    <div ref={widgetKey as Ref<HTMLDivElement>} data-map-view="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {shown ? <div ref={host} style={{ position: 'absolute', inset: 0 }} /> : null}
    </div>
  );
}
