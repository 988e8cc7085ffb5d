import { useListenable, type ValueNotifier } from '@lxt/neat';
import type { MapController, MapOptions } from '@lxt/platform';
import { appStyleVar } from '@lxt/saas_base';
import { useCallback, useEffect, useRef } from 'react';
import { BMFMapWidget } from './bmf-map-widget';
import type { WidgetKey } from './map-manager';

const COVER_LIFT_MS = 160;

interface DefaultMapAreaProps {
  widgetKey: WidgetKey;
  onMapCreated: (controller: MapController) => void;
  ready: ValueNotifier<boolean>;
  mapOptions: MapOptions;
  assetPackage?: string;
}

/** The map under a cover in the page's background colour, so the first frames of the view do not show. */
export function DefaultMapArea({ widgetKey, onMapCreated, ready, mapOptions, assetPackage }: DefaultMapAreaProps) {
  useListenable(ready);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const created = useCallback((controller: MapController) => {
    onMapCreated(controller);
    // Not waiting for what onMapCreated started: the cover only hides the view's first frames.
    timer.current = setTimeout(() => {
      if (!ready.isDisposed) ready.value = true;
    }, COVER_LIFT_MS);
  }, [onMapCreated, ready]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <BMFMapWidget widgetKey={widgetKey} mapOptions={mapOptions} onBMFMapCreated={created} assetPackage={assetPackage} />
      {ready.value ? null : <div data-map-cover="" style={{ position: 'absolute', inset: 0, background: appStyleVar.fill1 }} />}
    </div>
  );
}
