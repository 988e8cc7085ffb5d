// The native side of the map base's own method channel: "getCurrentLocation" answers one fix in
// BD-09 with its address and place description, or nothing when there is no fix.
import { MissingMethodError } from '../app-channel';
import { LocationError } from '../location';
import { locateOnce, locationResultToMap } from './location-client';

export const MAP_BASE_CHANNEL = 'com.kv.lxt/map_base';

export interface MapBaseChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

class DeviceMapBaseChannel implements MapBaseChannel {
  readonly name = MAP_BASE_CHANNEL;

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'getCurrentLocation') throw new MissingMethodError(this.name, method);
    const result = await locateOnce({ coordType: 'bd09ll', isNeedAddress: true, isNeedLocationDescribe: true, openGps: true });
    if (result.errorCode === 167) throw new LocationError('denied', result.errorInfo ?? 'Location permission denied');
    if (result.latitude == null || result.longitude == null) return null;
    const { latitude, longitude, address, locationDetail } = result;
    return locationResultToMap({ latitude, longitude, address: address ?? null, locationDetail: locationDetail ?? null });
  }
}

let channel: MapBaseChannel = new DeviceMapBaseChannel();

export function mapBaseChannel(): MapBaseChannel {
  return channel;
}

/** For tests: a native side of their own (null puts the device's back). */
export function overrideMapBaseChannel(fake: MapBaseChannel | null): void {
  channel = fake ?? new DeviceMapBaseChannel();
}
