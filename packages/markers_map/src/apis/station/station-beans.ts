import { parseStringList } from '@lxt/neat';
import { boolOf, intOf, listOf, mapOf, numOf, requiredIntOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';
import { LocationInfo } from '../location/location-info';

/** What the members of a station record must be; a member of another type fails the whole reply. */
function readStation(map: JsonMap) {
  const location = LocationInfo.fromOurServer(map);
  const attachments = textOf(map, 'attachments');
  const collectCount = intOf(map, 'collectCount');
  const contactMobile = textOf(map, 'contactMobile');
  textOf(map, 'contactName');
  timeOf(map, 'createTime');
  const author = textOf(map, 'creator');
  intOf(map, 'creatorId');
  textOf(map, 'creatorMobile');
  intOf(map, 'dataSource');
  intOf(map, 'delStatus');
  const feeScale = numOf(map, 'feeScale');
  const id = requiredIntOf(map, 'id');
  const name = textOf(map, 'name');
  if (name === null) throw new TypeError('"name" is missing');
  intOf(map, 'navigateCount');
  const number = intOf(map, 'number');
  const remark = textOf(map, 'remark');
  intOf(map, 'shareCount');
  const tagText = textOf(map, 'tags');
  const tags = tagText === null ? null : parseStringList(tagText);
  intOf(map, 'typeCode');
  textOf(map, 'typeName');
  timeOf(map, 'updateTime');
  textOf(map, 'updator');
  return {
    location, attachments: attachments === null ? null : attachments.split(','), collectCount, contactMobile, author, feeScale, id, name, number, remark,
    tags, distance: numOf(map, 'distance'), collectFlag: boolOf(map, 'collectFlag'),
  };
}

/** One station, parking lot or unload station. Equal by kind and id; only `collectFlag` changes after parsing. */
export abstract class StationBean {
  abstract readonly typeName: 'ParkingLot' | 'UnloadStation';
  readonly location: LocationInfo;
  readonly attachments: readonly string[] | null;
  readonly collectCount: number | null;
  readonly contactMobile: string | null;
  readonly author: string | null;
  readonly feeScale: number | null;
  readonly id: number;
  readonly name: string;
  readonly number: number | null;
  readonly remark: string | null;
  readonly tags: readonly string[] | null;
  /** Metres from the position sent with the request. */
  readonly distance: number | null;
  collectFlag: boolean | null;

  protected constructor(map: JsonMap) {
    const r = readStation(map);
    this.location = r.location;
    this.attachments = r.attachments;
    this.collectCount = r.collectCount;
    this.contactMobile = r.contactMobile;
    this.author = r.author;
    this.feeScale = r.feeScale;
    this.id = r.id;
    this.name = r.name;
    this.number = r.number;
    this.remark = r.remark;
    this.tags = r.tags;
    this.distance = r.distance;
    this.collectFlag = r.collectFlag;
  }

  equals(other: unknown): boolean {
    return other instanceof StationBean && other.typeName === this.typeName && other.id === this.id;
  }

  toString(): string {
    return `${this.typeName}{collectCount: ${this.collectCount}, contactMobile: ${this.contactMobile}, author: ${this.author}, id: ${this.id}, name: ${this.name}, location: ${this.location}}`;
  }
}

export class ParkingLotBean extends StationBean {
  readonly typeName = 'ParkingLot' as const;
  /** The id the parking payment takes; its presence offers 缴费. */
  readonly czId: number | null;

  constructor(map: JsonMap) {
    super(map);
    this.czId = intOf(map, 'czId');
  }

  static fromJson(value: unknown): ParkingLotBean {
    return new ParkingLotBean(mapOf(value, 'parking lot')!);
  }
}

export class UnloadStationBean extends StationBean {
  readonly typeName = 'UnloadStation' as const;

  static fromJson(value: unknown): UnloadStationBean {
    return new UnloadStationBean(mapOf(value, 'unload station')!);
  }
}

/** A page of stations: "rows" (absent gives none) and "total" (required). */
export class StationListBean<B extends StationBean> {
  constructor(readonly rows: B[] | null, readonly total: number) {}

  static parser<B extends StationBean>(row: (v: unknown) => B): (value: unknown) => StationListBean<B> {
    return (value) => {
      const map = mapOf(value, 'station list') ?? {};
      return new StationListBean(listOf(map, 'rows', row), requiredIntOf(map, 'total'));
    };
  }
}

export type ParkingLotListBean = StationListBean<ParkingLotBean>;
export type UnloadStationListBean = StationListBean<UnloadStationBean>;

/** A station list query: all, around a point, or by name near the user. */
export class StationQuery {
  constructor(
    public page = 1,
    public rows = 10,
    public name: string | null = null,
    public latitude: number | null = null,
    public longitude: number | null = null,
    public showAround: boolean | null = null,
  ) {}

  /** The six keys in order; unset ones as null, which the request layer leaves out. */
  toJson(): Record<string, unknown> {
    return { page: this.page, rows: this.rows, name: this.name, lat: this.latitude, lng: this.longitude, showAround: this.showAround };
  }
}

export class ParkingLotQuery extends StationQuery {}
export class UnloadStationQuery extends StationQuery {}
