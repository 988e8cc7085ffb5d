import { locationResultFromMap, mapBaseChannel, type LocationResult } from '@lxt/platform';

const FIRST_WAIT_MS = 3000;
const SECOND_WAIT_MS = 5000;

/** The map base's platform side: one operation over its own method channel. */
export abstract class MapBasePlatform {
  private static current: MapBasePlatform | null = null;

  static get instance(): MapBasePlatform {
    return (MapBasePlatform.current ??= new MethodChannelMapBase());
  }

  /** Tests put a fake native side here; null puts the channel back. */
  static set instance(platform: MapBasePlatform | null) {
    MapBasePlatform.current = platform;
  }

  abstract getCurrentLocation(): Promise<LocationResult | null>;
}

export class MethodChannelMapBase extends MapBasePlatform {
  async getCurrentLocation(): Promise<LocationResult | null> {
    const reply = await mapBaseChannel().invokeMethod('getCurrentLocation');
    if (reply == null) return null;
    if (typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError(`getCurrentLocation: the reply is not a map: ${String(reply)}`);
    return locationResultFromMap(reply as Record<string, unknown>);
  }
}

const TIMED_OUT = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout>;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class MapBase {
  /** The native side's fix: 3 s for the first ask, then one more ask of 5 s; none after that. */
  async getCurrentLocation(): Promise<LocationResult | null> {
    const first = await within(MapBasePlatform.instance.getCurrentLocation(), FIRST_WAIT_MS);
    if (first !== TIMED_OUT) return first;
    const second = await within(MapBasePlatform.instance.getCurrentLocation(), SECOND_WAIT_MS);
    return second === TIMED_OUT ? null : second;
  }
}
