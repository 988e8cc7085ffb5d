/**
 * Carries one address as ten nullable fields and turns it into a display line, a JSON record or a
 * comparison. The constructor fills whatever the init object leaves out with null, so the methods
 * need to handle only one kind of missing value. Equality and hash read the same nine fields, and
 * `foreignId` stays out of both. The fields are mutable and nothing is cached, so a change after
 * construction shows in the next text, record or hash.
 */
export interface AddressBeanInit {
  id?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  remark?: string | null;
  addressName?: string | null;
  lng?: number | null;
  lat?: number | null;
  foreignId?: string | null;
}

/**
 * A number is hashed as text with an "n" in front, so 1 and "1" differ: "n1" gives 110 * 31 + 49 =
 * 3459, while "1" gives 49.
 */
function hashOf(v: string | number | null): number {
  if (v == null) return 0;
  const text = typeof v === 'number' ? `n${v}` : v;
  let h = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer; plain multiplication would
  // outgrow exact doubles on long texts and lose the low digits.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const show = (v: unknown) => (v == null ? 'null' : String(v));

/** A picked address: from a place search result or from reverse geocoding. */
export class AddressBean {
  id: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  remark: string | null;
  addressName: string | null;
  lng: number | null;
  lat: number | null;
  foreignId: string | null;

  constructor({ id = null, province = null, city = null, area = null, address = null, remark = null, addressName = null, lng = null, lat = null, foreignId = null }: AddressBeanInit = {}) {
    this.id = id;
    this.province = province;
    this.city = city;
    this.area = area;
    this.address = address;
    this.remark = remark;
    this.addressName = addressName;
    this.lng = lng;
    this.lat = lat;
    this.foreignId = foreignId;
  }

  /** Province, city, area and street joined; a municipality (province = city) names the city once. */
  get fullAddress(): string {
    // With 山西省 and no city the two differ, so the province is kept; when both are null the head is
    // empty either way.
    const head = this.province === this.city ? '' : (this.province ?? '');
    return head + (this.city ?? '') + (this.area ?? '') + (this.address ?? '');
  }

  /** All 21 keys of the platform's address record; those this client never sets are null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      addressName: this.addressName,
      contact: null,
      mobile: null,
      remark: this.remark,
      companyId: null,
      companyName: null,
      userId: null,
      userName: null,
      createTime: null,
      updateTime: null,
      lng: this.lng,
      lat: this.lat,
      typeName: null,
      baseId: null,
      detailAddress: null,
      foreignId: this.foreignId,
    };
  }

  /**
   * Both sides must be exactly `AddressBean`, which keeps the answer the same in either direction;
   * an instance of a subclass therefore equals nothing, not even itself.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AddressBean) || other.constructor !== AddressBean || this.constructor !== AddressBean) return false;
    return (
      this.id === other.id &&
      this.province === other.province &&
      this.city === other.city &&
      this.area === other.area &&
      this.address === other.address &&
      this.remark === other.remark &&
      this.addressName === other.addressName &&
      this.lng === other.lng &&
      this.lat === other.lat
    );
  }

  /**
   * XOR ignores position, so a municipality's equal province and city cancel out. Such collisions
   * are allowed: equal beans must hash alike, but a shared hash does not prove equality.
   */
  get hashCode(): number {
    return [this.id, this.province, this.city, this.area, this.address, this.remark, this.addressName, this.lng, this.lat].reduce<number>((h, v) => h ^ hashOf(v), 0);
  }

  toString(): string {
    return `AddressBean{addressName: ${show(this.addressName)}, id: ${show(this.id)}, foreignId: ${show(this.foreignId)}}`;
  }
}
