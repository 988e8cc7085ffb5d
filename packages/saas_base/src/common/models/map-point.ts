export interface MapPointInit {
  address?: string | null;
  addressTitle?: string | null;
  longitude?: number | null;
  latitude?: number | null;
  failInfo?: string | null;
  zIndex?: number | null;
}

// Dart-like hash of a double; null hashes to 0 like a missing value.
function hashNumber(n: number | null): number {
  if (n == null) return 0;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

const show = (v: unknown) => (v == null ? 'null' : String(v));

/** A position with an optional place name; a failed location request fills `failInfo` instead. */
export class MapPoint {
  address: string | null;
  addressTitle: string | null;
  longitude: number | null;
  latitude: number | null;
  failInfo: string | null;
  /** Marker stacking hint (the truck track marks its first and last points with 100 and 200). */
  zIndex: number | null;

  constructor({ address = null, addressTitle = null, longitude = null, latitude = null, failInfo = null, zIndex = null }: MapPointInit = {}) {
    this.address = address;
    this.addressTitle = addressTitle;
    this.longitude = longitude;
    this.latitude = latitude;
    this.failInfo = failInfo;
    this.zIndex = zIndex;
  }

  /** The place name, else the street address. */
  get name(): string | null {
    return this.addressTitle ?? this.address;
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      addressTitle: this.addressTitle,
      failInfo: this.failInfo,
    };
  }

  /** Equal positions are equal points, whatever their names. */
  equals(other: unknown): boolean {
    return (
      other instanceof MapPoint &&
      other.constructor === MapPoint &&
      this.constructor === MapPoint &&
      (other.longitude ?? null) === (this.longitude ?? null) &&
      (other.latitude ?? null) === (this.latitude ?? null)
    );
  }

  get hashCode(): number {
    return hashNumber(this.longitude) ^ hashNumber(this.latitude);
  }

  toString(): string {
    return `MapPoint{address: ${show(this.address)}, longitude: ${show(this.longitude)}, latitude: ${show(this.latitude)}, addressTitle: ${show(this.addressTitle)}, failInfo: ${show(this.failInfo)}, zIndex: ${show(this.zIndex)}}`;
  }
}
