import { KeyValue } from '@lxt/neat';
import { intOf, mapOf, numOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';

/** A classification stands under its code key, with its name beside it; the name must be text. */
function classification(map: JsonMap, codeKey: string, nameKey: string): KeyValue | null {
  if (!(codeKey in map) || map[codeKey] === null) return null;
  const name = map[nameKey];
  if (typeof name !== 'string') throw new TypeError(`"${nameKey}" is not a text: ${JSON.stringify(name)}`);
  return new KeyValue(map[codeKey], name);
}

/**
 * A coal kind of a colliery's catalogue, and also a coal line of a contract or letter (then with a
 * quantity). The coal-line inputs and the creation form change `price`, `coalNum` and the rest in place.
 */
export class CoalBean {
  /** The event type tag (class names do not survive minification). */
  static readonly typeName = 'CoalBean';
  id: number | null = null;
  name: string | null = null;
  coalpitName: string | null = null;
  price: number | null = null;
  standType: KeyValue | null = null;
  customType: KeyValue | null = null;
  lowerHeat: number | null = null;
  createTime: Date | null = null;
  creator: string | null = null;
  coalNum: number | null = null;

  constructor(init: Partial<CoalBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CoalBean {
    const map = mapOf(json, 'a coal kind') ?? {};
    return new CoalBean({
      id: intOf(map, 'id'),
      name: textOf(map, 'name'),
      coalpitName: textOf(map, 'coalpitName'),
      price: numOf(map, 'price'),
      standType: classification(map, 'standType', 'standTypeName'),
      customType: classification(map, 'customType', 'customTypeName'),
      lowerHeat: numOf(map, 'lowerHeat'),
      createTime: timeOf(map, 'createTime'),
      creator: textOf(map, 'creator'),
    });
  }

  /** The catalogue form the creation sends; "id" is the server's to give. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      price: this.price,
      standType: this.standType?.code ?? null,
      standTypeName: this.standType?.name ?? null,
      customType: this.customType?.code ?? null,
      customTypeName: this.customType?.name ?? null,
      lowerHeat: this.lowerHeat,
    };
  }

  static fromJsonForContract(json: unknown): CoalBean {
    const map = mapOf(json, 'a coal line') ?? {};
    return new CoalBean({
      id: intOf(map, 'coalCategoryId'),
      name: textOf(map, 'coalCategoryName'),
      coalNum: numOf(map, 'coalNum'),
      price: numOf(map, 'coalPrice'),
      lowerHeat: numOf(map, 'lowerHeat'),
    });
  }

  toJsonForContract(): Record<string, unknown> {
    return { coalCategoryId: this.id, coalCategoryName: this.name, coalNum: this.coalNum, coalPrice: this.price, lowerHeat: this.lowerHeat };
  }

  /** Same kind: same id and same name (a missing one equals a missing one). */
  equals(other: unknown): boolean {
    return other instanceof CoalBean && other.id === this.id && other.name === this.name;
  }

  /** A copy that a form may edit without touching the caller's line. */
  copy(): CoalBean {
    return new CoalBean({ ...this });
  }
}

export const containsCoal = (list: readonly CoalBean[], bean: CoalBean): boolean => list.some((c) => c.equals(bean));
