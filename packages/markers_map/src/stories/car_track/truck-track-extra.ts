/** What "/truck_track" needs: the pickup order's id and the truck's plate. */
export interface TruckTrackExtra {
  tmdId: number;
  plateNo: string;
}

/**
 * The route's extra value when it holds both; none otherwise. A reload keeps the extra (it travels
 * in the location's state), but a deep link or an address typed by hand has none: the route then
 * shows a notice instead of failing.
 */
export function readTruckTrackExtra(extra: unknown): TruckTrackExtra | null {
  if (!extra || typeof extra !== 'object') return null;
  const { tmdId, plateNo } = extra as { tmdId?: unknown; plateNo?: unknown };
  if (typeof tmdId !== 'number' || !Number.isInteger(tmdId) || typeof plateNo !== 'string' || plateNo === '') return null;
  return { tmdId, plateNo };
}
