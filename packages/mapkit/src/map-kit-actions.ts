// What the map kit does for the app base, loaded with its first use so that the location and
// navigation code stays off the first screen.
import { Locate, MapUtils } from '@lxt/map_base';
import { appChannel, MapPoint } from '@lxt/saas_base';
import { MapNavigator, MyLatLng } from './map-navigator';
import { NO_LOCATION_TEXT } from './texts';

export async function mapInit(): Promise<void> {
  void Locate.share;
  // The channel logs its own failures.
  await appChannel.notifyAppReadyInit();
}

export async function mapGetCurrentLocation(context: unknown): Promise<MapPoint> {
  const location = await MapUtils.checkLocationPermission(context, () => Locate.share.startSingleLocateV2());
  if (!location) return new MapPoint({ failInfo: NO_LOCATION_TEXT });
  return new MapPoint({
    address: location.address ?? null,
    addressTitle: location.locationDetail ?? null,
    longitude: location.longitude ?? null,
    latitude: location.latitude ?? null,
  });
}

export function mapStartNavigation(context: unknown, point: MapPoint): Promise<string> {
  return MapNavigator.navigate(context, new MyLatLng(point.latitude, point.longitude, point.addressTitle));
}
