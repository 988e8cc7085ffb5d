import { toStringWithoutSuffixZero } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { intOf, listOf, mapOf, numOf, readFields, requiredIntOf, textOf, type FieldReader } from '@lxt/saas_base';

/** The unit of a duration. */
export class TimeType {
  static readonly hour = new TimeType(1, '小时');
  static readonly day = new TimeType(2, '天');
  private constructor(readonly code: number, readonly label: string) {}

  static ofCode(code: number | null | undefined): TimeType | null {
    return code === 1 ? TimeType.hour : code === 2 ? TimeType.day : null;
  }
}

const timeTypeOf: FieldReader<TimeType | null> = (map, key) => TimeType.ofCode(intOf(map, key));

const durationText = (value: number | null, unit: TimeType | null) => (value == null || !unit ? null : `${toStringWithoutSuffixZero(value)} ${unit.label}`);

/** One colliery assigned to the user's department, with its queue and load durations. Equal by id. */
export class Colliery {
  id: number | null = null;
  fkCoalpitId: number | null = null;
  coalpitName: string | null = null;
  lng: number | null = null;
  lat: number | null = null;
  queueTime: number | null = null;
  timeType: TimeType | null = null;
  queueTimeLoad: number | null = null;
  timeLoadType: TimeType | null = null;
  updateTimeDesc: string | null = null;

  static fromJson(value: unknown): Colliery {
    const map = mapOf(value, 'colliery')!;
    return readFields(new Colliery(), map, {
      id: intOf, fkCoalpitId: intOf, coalpitName: textOf,
      // JSON cannot tell 110.0 from 110: any number reads as a position.
      lng: numOf, lat: numOf,
      queueTime: numOf, timeType: timeTypeOf, queueTimeLoad: numOf, timeLoadType: timeTypeOf, updateTimeDesc: textOf,
    });
  }

  /** A field-by-field copy: forms edit the copy and hand it back only once it was saved. */
  copy(): Colliery {
    return Object.assign(new Colliery(), this);
  }

  equals(other: unknown): boolean {
    return other instanceof Colliery && other.id === this.id;
  }

  get target(): LatLng | null {
    return this.lat != null && this.lng != null ? { latitude: this.lat, longitude: this.lng } : null;
  }

  get queueTimeText(): string | null {
    return durationText(this.queueTime, this.timeType);
  }

  get loadTimeText(): string | null {
    return durationText(this.queueTimeLoad, this.timeLoadType);
  }

  toAddJson(): Record<string, unknown> {
    return { fkCoalpitId: this.fkCoalpitId, queueTime: this.queueTime, timeType: this.timeType?.code ?? null, queueTimeLoad: this.queueTimeLoad, timeLoadType: this.timeLoadType?.code ?? null };
  }

  toEditJson(): Record<string, unknown> {
    return { id: this.id, queueTime: this.queueTime, timeType: this.timeType?.code ?? null, queueTimeLoad: this.queueTimeLoad, timeLoadType: this.timeLoadType?.code ?? null };
  }
}

export class CollieryList {
  constructor(readonly rows: Colliery[] | null, readonly total: number) {}

  static fromJson(value: unknown): CollieryList {
    const map = mapOf(value, 'colliery list') ?? {};
    return new CollieryList(listOf(map, 'rows', Colliery.fromJson), requiredIntOf(map, 'total'));
  }
}

/** An assignable colliery of the picker. Equal by id and name. */
export class CollieryItem {
  /** The first item of its letter group, set by the list request. */
  isGroupHead = false;

  constructor(readonly id: number | null, readonly name: string | null, readonly firstChar: string | null = null) {}

  static fromJson(value: unknown): CollieryItem {
    const map = mapOf(value, 'colliery item')!;
    return new CollieryItem(intOf(map, 'id'), textOf(map, 'name'), textOf(map, 'firstChar'));
  }

  /** A history entry's record; none when it is not such an object. */
  static fromString(text: string): CollieryItem | null {
    try {
      const v = JSON.parse(text) as unknown;
      if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
      const item = CollieryItem.fromJson(v);
      return item.id === null ? null : item;
    } catch {
      return null;
    }
  }

  equals(other: CollieryItem | null | undefined): boolean {
    return !!other && other.id === this.id && other.name === this.name;
  }

  getSuspensionTag(): string {
    return this.firstChar ?? '';
  }

  toHistory(): { id: number | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}

/** Marks the first item of each run of equal initials, in the order received. */
export function markGroupHeads(items: CollieryItem[]): CollieryItem[] {
  let previous: string | null | undefined;
  items.forEach((item, i) => {
    item.isGroupHead = i === 0 || item.firstChar !== previous;
    previous = item.firstChar;
  });
  return items;
}
