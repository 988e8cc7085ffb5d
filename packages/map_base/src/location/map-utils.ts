import { PermissionX } from '@lxt/neat';

/** Map helpers shared by the map kit's pages and services. */
export const MapUtils = {
  /**
   * Runs `action` once the location permission is granted. Without a context only a permission
   * granted already counts; with one the user may be asked. Null when it is not granted.
   */
  async checkLocationPermission<R>(context: unknown, action: () => Promise<R> | R): Promise<R | null> {
    const granted = context != null ? await PermissionX.checkPermission('location') : await PermissionX.hasPermission('location');
    return granted ? await action() : null;
  },

  /** Haversine distance in kilometres on a sphere of radius 6371 km. */
  distanceBetweenLatLng(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const [p1, p2] = [rad(lat1), rad(lat2)];
    const a = Math.sin((p2 - p1) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
  },
};
