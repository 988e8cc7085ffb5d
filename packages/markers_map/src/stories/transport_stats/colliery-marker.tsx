import { MapManager, MarkerGenerator } from '@lxt/map_base';
import type { MapOverlay } from '@lxt/platform';
import { ArrowPainter, devicePixelRatio } from '@lxt/saas_base';
import type { CoalpitTransportStats } from '../../apis/transport_stats/transport-stats-beans';

const ORANGE = '#FF7E34';
const BUBBLE_BODY = 24;
const BUBBLE_ARROW = 6;
/** How far the bubble rises above its colliery's point, in logical pixels. */
export const COLLIERY_MARKER_HEIGHT = BUBBLE_BODY + BUBBLE_ARROW;

/** A colliery's vehicle count as an orange bubble pointing down at the colliery. */
export function CollieryMarker({ count }: { count: number }) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ minWidth: 32, height: BUBBLE_BODY, padding: '0 8px', boxSizing: 'border-box', borderRadius: 12, background: ORANGE, color: '#fff', fontSize: 14, lineHeight: '24px', textAlign: 'center', fontFamily: 'sans-serif' }}>
        {count}
      </div>
      <ArrowPainter color={ORANGE} width={12} height={BUBBLE_ARROW} />
    </div>
  );
}

/** The marker identity of a colliery with vehicles in transit. */
export const transportMarkerId = (item: CoalpitTransportStats): string => String(item.coalpitId ?? 0);

/** The bubble with the count (the fraction dropped) and the colliery's name under it; none without a position. */
export async function transportOverlays(item: CoalpitTransportStats): Promise<MapOverlay[] | null> {
  const at = item.coordinate;
  if (!at) return null;
  const text = MapManager.createTextOverlay(at, item.displayName, devicePixelRatio);
  const image = await MarkerGenerator.widgetToImageBytes(null, <CollieryMarker count={Math.trunc(item.number ?? 0)} />);
  return [MapManager.createIconOverlay(image, at), text];
}
